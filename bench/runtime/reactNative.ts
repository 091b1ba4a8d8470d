// The few React Native objects that the data layer and its libraries read at load time.
const window = { width: 390, height: 844, scale: 3, fontScale: 1 };

export const Platform = {
  OS: 'android' as const,
  Version: 35,
  select: <T>(choices: { android?: T; native?: T; default?: T }) => choices.android ?? choices.native ?? choices.default,
};

export const Dimensions = {
  get: (_which: 'window' | 'screen') => window,
  addEventListener: () => ({ remove() {} }),
};

export const AppState = {
  currentState: 'active',
  addEventListener: () => ({ remove() {} }),
};
