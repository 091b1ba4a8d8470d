/*
 * Tests the browser's storage key with an in-memory IndexedDB and the runtime's own Web Crypto.
 * Each reloadedKeyStore call evaluates the module anew, so two calls act like two page loads, or
 * two tabs, that share nothing but the database. The database is deleted before each test, and
 * readStoredKey looks at the record directly, past the module.
 */
import 'fake-indexeddb/auto';

import type { SecureKeyStore } from './secureKey.types';

const text = (value: string) => new TextEncoder().encode(value);

// Browsers store a CryptoKey in IndexedDB by structured clone; the clone of this test
// environment turns one into an empty record, so keys pass through it as they are.
const clone = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof CryptoKey ? value : clone(value, options)) as typeof structuredClone;

// A fresh copy of the browser module, as after a page reload: nothing is cached in memory.
function reloadedKeyStore(): SecureKeyStore {
  let loaded: SecureKeyStore | undefined;
  // The callback runs synchronously, so `loaded` is set before the function returns.
  jest.isolateModules(() => {
    loaded = (require('./secureKey.web') as { secureKeyStore: SecureKeyStore }).secureKeyStore;
  });
  return loaded!;
}

function readStoredKey(): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // There is no upgrade handler here, so the store must already exist: call this only after
    // loadStorageKey has created it.
    const open = indexedDB.open('kelvara-keys', 1);
    open.onsuccess = () => {
      const request = open.result.transaction('keys', 'readonly').objectStore('keys').get('storage');
      request.onsuccess = () => {
        // An open connection would hold up the deleteDatabase call before the next test.
        open.result.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
    open.onerror = () => reject(open.error);
  });
}

beforeEach(async () => {
  await new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase('kelvara-keys');
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
});

describe('browser storage key', () => {
  it('keeps one non-extractable AES-GCM key in IndexedDB across reloads', async () => {
    // The sealing and the opening store are separate module instances, so the second can open
    // these bytes only with the key it read back from IndexedDB.
    const sealed = await (await reloadedKeyStore().loadStorageKey()).seal(text('across reloads'));
    const opened = await (await reloadedKeyStore().loadStorageKey()).open(sealed);
    expect(new TextDecoder().decode(opened)).toBe('across reloads');

    const stored = (await readStoredKey()) as CryptoKey;
    expect(stored.extractable).toBe(false);
    expect(stored.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', stored)).rejects.toThrow();
  });

  it('gives two pages that start together the same key', async () => {
    // Both may find the slot empty and generate a key. The second `add` then fails, and that page
    // reads back and uses the key stored first.
    const [a, b] = await Promise.all([reloadedKeyStore().loadStorageKey(), reloadedKeyStore().loadStorageKey()]);
    expect(new TextDecoder().decode(await b.open(await a.seal(text('shared'))))).toBe('shared');
  });

  it('replaces a stored record that is not a usable key', async () => {
    await reloadedKeyStore().loadStorageKey();
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('kelvara-keys', 1);
      open.onsuccess = () => {
        // A string in the slot is neither a usable key nor an empty slot, so the module overwrites
        // it with `put`; `add` would refuse.
        const request = open.result.transaction('keys', 'readwrite').objectStore('keys').put('garbage', 'storage');
        request.onsuccess = () => {
          open.result.close();
          resolve();
        };
        request.onerror = () => reject(request.error);
      };
    });
    const key = await reloadedKeyStore().loadStorageKey();
    expect(new TextDecoder().decode(await key.open(await key.seal(text('fresh'))))).toBe('fresh');
    // Sealing and opening with one object would work even if nothing had been saved, so the record
    // itself is checked too.
    expect(await readStoredKey()).toBeInstanceOf(CryptoKey);
  });

  it('seals in the same layout as the device: nonce, ciphertext, tag', async () => {
    const key = await reloadedKeyStore().loadStorageKey();
    expect((await key.seal(text('four'))).length).toBe(12 + 4 + 16);
  });

  // The last byte belongs to the tag, so flipping it breaks authentication. Twenty-seven bytes is
  // one less than the 12 + 16 minimum, the closest length that is refused as too short.
  it.each([
    ['a flipped byte', (sealed: Uint8Array) => sealed.map((byte, index) => (index === sealed.length - 1 ? byte ^ 1 : byte))],
    ['fewer bytes than a nonce and tag', () => new Uint8Array(27)],
  ])('refuses to open %s', async (_name, spoil) => {
    const key = await reloadedKeyStore().loadStorageKey();
    await expect(key.open(spoil(await key.seal(text('secret'))))).rejects.toThrow();
  });
});
