/*
 * Checks both sides of the replacement table: what must be swapped, and what must keep loading as
 * itself. Paths are made absolute from the project root, because that is how seams are looked up.
 */
import fs from 'node:fs';
import path from 'node:path';

import { PACKAGES, replacementFor, SEAMS } from './replacements';

const root = path.resolve(__dirname, '../..');
const at = (file: string) => path.join(root, file);

describe('bench runtime replacements', () => {
  it.each([
    ['platform/database.ts', 'platform/database.node.ts'],
    ['platform/imageTools.ts', 'platform/imageTools.node.ts'],
    ['platform/crashReports.ts', 'bench/runtime/crashReports.ts'],
    ['platform/keyValue.ts', 'bench/runtime/keyValue.ts'],
  ])('sends the seam %s to %s', (file, target) => {
    expect(replacementFor(`../${file}`, at(file))).toBe(at(target));
  });

  // What the benchmarks measure must load as the app's own code.
  it.each([
    'data/offline/database.ts',
    'platform/database.node.ts',
    'platform/secureKey.ts',
    'data/store/encryptedStorage.ts',
    'core/restaurantMapper.ts',
  ])('keeps %s', (file) => {
    // Only the final extension is stripped, so "platform/database.node" differs from the seam
    // "platform/database" and is kept.
    expect(replacementFor(`./${path.basename(file)}`, at(file))).toBeUndefined();
  });

  it.each([
    ['react-native', true],
    ['expo-crypto', true],
    ['react-native-offline', false],
    ['@noble/ciphers/aes.js', false],
    ['better-sqlite3', false],
  ])('package %s replaced: %s', (request, replaced) => {
    // Without a resolved path only the package table can answer, and it needs the whole name:
    // "react-native-offline" does not match "react-native".
    expect(replacementFor(request, undefined) !== undefined).toBe(replaced);
  });

  it('points every replacement at a file that exists', () => {
    // Collects the missing paths so that a failure lists them.
    const missing = [...Object.values(SEAMS), ...Object.values(PACKAGES)].filter((file) => !fs.existsSync(file));
    expect(missing).toEqual([]);
  });
});
