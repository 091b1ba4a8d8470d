import type { KeyValueStore } from '../../platform/keyValue';

// The device's key-value store in memory: the persisted state's text is stored and read
// back as it would be, without a disk in the way.
export type { KeyValueStore } from '../../platform/keyValue';

const values = new Map<string, string>();

export const keyValueStore = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => {
    values.set(key, value);
  },
  removeItem: async (key) => {
    values.delete(key);
  },
} satisfies KeyValueStore;

export function createMemoryKeyValue(): KeyValueStore & { values: Map<string, string> } {
  const own = new Map<string, string>();
  return {
    values: own,
    getItem: async (key) => own.get(key) ?? null,
    setItem: async (key, value) => {
      own.set(key, value);
    },
    removeItem: async (key) => {
      own.delete(key);
    },
  };
}
