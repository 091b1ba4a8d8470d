import { useLocalSearchParams } from 'expo-router';

import { RestaurantDetails } from '../../components/restaurantPage/RestaurantDetails';

export default function RestaurantPage() {
  const { id, source, returnScreen } = useLocalSearchParams<{ id?: string; source?: string; returnScreen?: string }>();
  return <RestaurantDetails id={id} source={source} returnScreen={returnScreen} />;
}
