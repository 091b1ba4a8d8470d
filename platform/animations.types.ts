// How animated values run on this platform.
export interface Animations {
  // Whether timing animations hand their frames to the native animation module. The browser
  // has none: its fallback runs a timing once but never repeats an endless loop.
  useNativeDriver: boolean;
}
