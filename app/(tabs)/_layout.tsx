/*
 * Builds the tab navigator with its own tab bar and no headers. Each tab's screen sits inside a
 * boundary for route code, and that inside DropOnBlur, which is told the route's key.
 */
import { Tabs } from 'expo-router/js-tabs';

import { DropOnBlur } from '../../components/shell/DropOnBlur';
import { MyTabBar } from '../../components/shell/MyTabBar';
import { RouteCodeBoundary } from '../../components/shell/RouteCodeError';

/**
 * A tab opened by its address still has restaurants as the initial route.
 */
export const unstable_settings = { initialRouteName: 'restaurants' };

export default function TabLayout() {
  return (
    <Tabs
      tabBar={(props) => <MyTabBar {...props} />}
      screenOptions={{ headerShown: false }}
      screenLayout={({ route, children }) => (
        <DropOnBlur routeKey={route.key}>
          <RouteCodeBoundary>{children}</RouteCodeBoundary>
        </DropOnBlur>
      )}
    >
      <Tabs.Screen name="restaurants" />
      <Tabs.Screen name="businesses" />
      <Tabs.Screen name="companies" />
      <Tabs.Screen name="about" />
      <Tabs.Screen name="profile" />
    </Tabs>
  );
}
