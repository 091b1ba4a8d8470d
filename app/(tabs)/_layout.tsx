import { Tabs } from 'expo-router/js-tabs';

export const unstable_settings = { initialRouteName: 'restaurants' };

export default function TabLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="restaurants" />
      <Tabs.Screen name="businesses" />
      <Tabs.Screen name="companies" />
      <Tabs.Screen name="about" />
      <Tabs.Screen name="profile" />
    </Tabs>
  );
}
