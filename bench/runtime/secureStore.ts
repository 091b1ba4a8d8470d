// The device keychain in memory: the storage key is made once and read back.
const values = new Map<string, string>();

export const AFTER_FIRST_UNLOCK = 0;
export const getItemAsync = async (key: string) => values.get(key) ?? null;
export const setItemAsync = async (key: string, value: string) => {
  values.set(key, value);
};
export const deleteItemAsync = async (key: string) => {
  values.delete(key);
};
export const isAvailableAsync = async () => true;
