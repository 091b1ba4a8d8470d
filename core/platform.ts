import { Dimensions } from 'react-native';

// This build is the Android one: every iOS-only branch is dead by design.
export const isIos = (): boolean => false;
export const isAndroid = (): boolean => true;

// Window sizes (portrait) of the notched phones whose layouts get extra room.
const NOTCHED_SIZES: readonly (readonly [number, number])[] = [
  [414, 896],
  [390, 844],
  [360, 780],
  [428, 926],
];

function measuredSize(): { width: number; height: number } {
  const window = Dimensions.get('window');
  // Some launches report the window before it is laid out.
  if (window.width === 0 && window.height === 0) return Dimensions.get('screen');
  return window;
}

function isNotchedSize(width: number, height: number): boolean {
  return NOTCHED_SIZES.some(([w, h]) => (width === w && height === h) || (width === h && height === w));
}

// Read once at load: the app runs in portrait only.
export const isIPhoneX: boolean = (() => {
  const { width, height } = measuredSize();
  return isNotchedSize(width, height);
})();
