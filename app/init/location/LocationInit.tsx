/*
 * Serves the location set-up route, which the back gesture cannot leave.
 */
import { LocationInitScreen } from '../../../components/locationInit/LocationInitScreen';

export default LocationInitScreen;
