import { TEST_ADDRESSES_GLOBAL, type TestAddressSource } from './testAddresses.types';

export { TEST_ADDRESSES_GLOBAL, type TestAddressSource } from './testAddresses.types';

// The settings module asks only outside a production release.
export const testAddressSource = {
  testAddresses: () => (globalThis as Record<string, unknown>)[TEST_ADDRESSES_GLOBAL],
} satisfies TestAddressSource;
