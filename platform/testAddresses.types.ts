// Addresses a browser test run hands the app before it loads, to point it at its own
// sample back end.
export interface TestAddressSource {
  // The raw value as the page holds it; the settings module validates it.
  testAddresses(): unknown;
}

// The page global the browser test harness sets with an init script, before the bundle
// runs: a global rather than a query parameter or a stored value, so no link can set it.
export const TEST_ADDRESSES_GLOBAL = 'kelvaraTestAddresses';
