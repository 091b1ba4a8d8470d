/*
 * Serves the restaurants tab's first route, rendering RestaurantsTab without props.
 */
import { RestaurantsTab } from '../../../components/restaurantsTab/RestaurantsTab';

export default function restaurants() {
  return <RestaurantsTab />;
}
