import { Stack } from 'expo-router';

export default function RestaurantsStackLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
