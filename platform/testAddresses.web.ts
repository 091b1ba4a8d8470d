import { TEST_ADDRESSES_GLOBAL, type TestAddressSource } from './testAddresses.types';
import { updates } from './updates';

export { TEST_ADDRESSES_GLOBAL, type TestAddressSource } from './testAddresses.types';

export const testAddressSource = {
  testAddresses() {
    // A build published to a production channel never takes them.
    const channel = updates.channel() as string | null;
    if (channel?.toLowerCase().includes('prod')) return undefined;
    return (globalThis as Record<string, unknown>)[TEST_ADDRESSES_GLOBAL];
  },
} satisfies TestAddressSource;
