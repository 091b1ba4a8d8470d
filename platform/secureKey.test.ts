/*
 * Tests the phone's storage key against a mocked secure store whose contents sit in a plain Map.
 * Every loadStorageKey call reads that Map again, so a second call stands for a later start of the
 * app, and clearing or overwriting the Map simulates a lost or damaged key.
 */
import * as SecureStore from 'expo-secure-store';

import { secureKeyStore } from './secureKey';

const storedKeys = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const text = (value: string) => new TextEncoder().encode(value);

beforeEach(() => {
  storedKeys.clear();
  jest.clearAllMocks();
});

describe('device storage key', () => {
  it('is made once and kept in the secure store, then reused', async () => {
    const first = await secureKeyStore.loadStorageKey();
    const sealed = await first.seal(text('hello'));
    // Thirty-two key bytes written as hex make 64 characters, and the store holds that one entry
    // only.
    expect([...storedKeys.values()]).toEqual([expect.stringMatching(/^[0-9a-f]{64}$/)]);

    const second = await secureKeyStore.loadStorageKey();
    expect(new TextDecoder().decode(await second.open(sealed))).toBe('hello');
    expect(SecureStore.setItemAsync).toHaveBeenCalledTimes(1);
  });

  it('seals the same text differently each time', async () => {
    const key = await secureKeyStore.loadStorageKey();
    const [a, b] = await Promise.all([key.seal(text('same')), key.seal(text('same'))]);
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
    // 12 nonce bytes, 4 for the text and a 16-byte tag: 32 in all.
    expect(a.length).toBe(12 + 4 + 16);
  });

  // Index 13 is the second ciphertext byte, since the nonce fills 0 to 11. Twenty bytes fall short
  // of the 28 that a nonce and tag need, so that case fails before any decryption.
  it.each([
    ['a flipped ciphertext byte', (sealed: Uint8Array) => sealed.map((byte, index) => (index === 13 ? byte ^ 1 : byte))],
    ['a flipped nonce byte', (sealed: Uint8Array) => sealed.map((byte, index) => (index === 0 ? byte ^ 1 : byte))],
    ['a cut tag', (sealed: Uint8Array) => sealed.subarray(0, sealed.length - 1)],
    ['fewer bytes than a nonce and tag', () => new Uint8Array(20)],
  ])('refuses to open %s', async (_name, spoil) => {
    const key = await secureKeyStore.loadStorageKey();
    const sealed = await key.seal(text('secret value'));
    await expect(key.open(spoil(sealed))).rejects.toThrow();
  });

  it('does not open what another key sealed', async () => {
    const sealed = await (await secureKeyStore.loadStorageKey()).seal(text('secret value'));
    storedKeys.clear();
    const other = await secureKeyStore.loadStorageKey();
    await expect(other.open(sealed)).rejects.toThrow();
  });

  it('replaces a kept key that is not 32 bytes of hex', async () => {
    // The first load must finish before the Map is read, or there would be no entry name to take.
    const [name] = (await secureKeyStore.loadStorageKey(), [...storedKeys.keys()]);
    storedKeys.set(name, 'not-a-key');
    const key = await secureKeyStore.loadStorageKey();
    expect(storedKeys.get(name)).toMatch(/^[0-9a-f]{64}$/);
    expect(new TextDecoder().decode(await key.open(await key.seal(text('ok'))))).toBe('ok');
  });

  it('fails without making a new key when the secure store cannot be read', async () => {
    await secureKeyStore.loadStorageKey();
    const kept = new Map(storedKeys);
    // Only the next read fails; the Map itself stays intact, so a changed entry could come only
    // from a new key being written.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(secureKeyStore.loadStorageKey()).rejects.toThrow('keystore locked');
    expect(storedKeys).toEqual(kept);
  });
});
