/*
 * Makes 50 installation ids and checks that each is a valid version-4 UUID.
 */
import { validate, version } from 'uuid';

import { newInstallationId } from './installation';

it('makes distinct version-4 UUIDs', () => {
  const ids = Array.from({ length: 50 }, newInstallationId);
  for (const id of ids) {
    expect(validate(id)).toBe(true);
    expect(version(id)).toBe(4);
  }
  // One duplicate would shrink the Set to 49.
  expect(new Set(ids).size).toBe(ids.length);
});
