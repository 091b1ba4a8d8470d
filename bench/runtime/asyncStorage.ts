import { keyValueStore } from './keyValue';

// For modules that reach the library directly rather than through the key-value seam.
const AsyncStorage = {
  ...keyValueStore,
  clear: async () => undefined,
  getAllKeys: async () => [] as string[],
};

export default AsyncStorage;
