import { useIsFocused } from 'expo-router';
import type { ReactElement } from 'react';

// Draws a tab's screen only while its tab is shown: leaving a tab drops the screen, and
// coming back builds it again from its start.
export function DropOnBlur({ children }: { children: ReactElement }) {
  return useIsFocused() ? children : null;
}
