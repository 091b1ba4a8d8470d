/*
 * Serves the app information route, whose header the profile stack sets.
 */
import { AppInfoScreen } from '../../../components/profile/AppInfoScreen';

export default AppInfoScreen;
