import type { TestAddressSource } from './testAddresses.types';

export { TEST_ADDRESSES_GLOBAL, type TestAddressSource } from './testAddresses.types';

// A phone build takes none: nothing outside the app can set them there.
export const testAddressSource = {
  testAddresses: () => undefined,
} satisfies TestAddressSource;
