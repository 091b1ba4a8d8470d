import { useNavigationState } from 'expo-router/react-navigation';
import type { ReactElement } from 'react';

// Draws a tab's screen only while its tab is the tab navigator's chosen one: showing another
// tab drops the screen, and coming back builds it again from its start. A screen of the root
// stack over the tabs (a place page, the map, a modal) leaves the tab, with its inner stack,
// as it was.
export function DropOnBlur({ routeKey, children }: { routeKey: string; children: ReactElement }) {
  const shownKey = useNavigationState((state) => state.routes[state.index]?.key);
  return shownKey === routeKey ? children : null;
}
