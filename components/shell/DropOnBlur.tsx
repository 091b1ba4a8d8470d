import { useIsFocused } from 'expo-router';
import { useNavigationState } from 'expo-router/react-navigation';
import { useState, type ReactElement } from 'react';

// Draws a tab's screen while its tab is the tab navigator's chosen one, from the first time
// the tab is shown: showing another tab drops the screen, and coming back builds it again from
// its start. A screen of the root stack pushed over a shown tab (a place page, the map, a
// modal) leaves the tab, with its inner stack, as it was; tabs never yet shown under the
// start-up screens draw nothing.
export function DropOnBlur({ routeKey, children }: { routeKey: string; children: ReactElement }) {
  const chosen = useNavigationState((state) => state.routes[state.index]?.key) === routeKey;
  const focused = useIsFocused();
  const [shown, setShown] = useState(false);
  if (chosen && focused && !shown) setShown(true);
  if (!chosen && shown) setShown(false);
  return chosen && (focused || shown) ? children : null;
}
