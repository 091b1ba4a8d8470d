import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';

import type { StatusBarComponent } from './statusBar.types';

export type { StatusBarProps } from './statusBar.types';

// Set imperatively: this file is also type-checked with the browser typing of
// expo-status-bar, whose functions take no arguments.
const setStyle = setStatusBarStyle as (style: 'light' | 'dark') => void;

export const DeviceStatusBar: StatusBarComponent = ({ content }) => {
  useEffect(() => setStyle(content), [content]);
  return null;
};
