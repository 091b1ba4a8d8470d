/*
 * Renders the map screen, for which the root stack hides the header.
 */
import { MapScreen } from '../../components/map/MapScreen';

export default function Map() {
  return <MapScreen />;
}
