import type { ReactElement } from 'react';

// The device's status bar: light or dark content. The app draws edge to edge, so the bar's
// colour is that of the view beneath it.
export interface StatusBarProps {
  content: 'light' | 'dark';
}

export type StatusBarComponent = (props: StatusBarProps) => ReactElement | null;
