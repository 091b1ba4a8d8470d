import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export default function RestaurantPage() {
  return <RoutePlaceholder titleKey="restaurants.details" testID="restaurant-page" />;
}
