import type { StatusBarComponent } from './statusBar.types';

export type { StatusBarProps } from './statusBar.types';

// A page has no status bar of its own.
export const DeviceStatusBar: StatusBarComponent = () => null;
