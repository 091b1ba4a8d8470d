import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function MapScreen() {
  return <RoutePlaceholder titleKey="restaurants.map" testID="map-screen" />;
}
