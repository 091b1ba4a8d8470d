import { Dimensions } from 'react-native';

// Window measures, taken once at load: the app runs in portrait only, so a later
// change of window size is not followed.
export const { width, height } = Dimensions.get('window');

// Only the iOS status bar is counted, and this build is the Android one.
export const statusBarHeight = 0;

export const vw = (p: number): number => (p * width) / 100;
export const vh = (p: number): number => (p * height) / 100;

// Picks the size for tall screens (over 800 units) or the one for small screens.
export const is = <Tall, Small>(a: Tall, b: Small): Tall | Small => (vh(100) > 800 ? a : b);

const adjust = (n: number): number => n;
export const fs = (n: number): number => adjust(n);
