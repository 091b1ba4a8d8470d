/*
 * Tests the storage engine that seals the persisted state before it reaches the key-value store.
 * Most cases write with one engine and read with a new one, which stands for a restart, and look
 * at AsyncStorage directly to see the raw value. Two kinds of failure are kept apart: a value that
 * was read but is unusable is dropped and may be replaced, while one that could not be read must
 * survive later writes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createEncryptedStorage, SEALED_PREFIX } from './encryptedStorage';
import { crashReports } from '../../platform/crashReports';
import type { KeyValueStore } from '../../platform/keyValue';
import { secureKeyStore } from '../../platform/secureKey';
import { NONCE_BYTES, TAG_BYTES, type SecureKeyStore } from '../../platform/secureKey.types';

/**
 * The cast reaches the map behind the mocked secure store, which the real module's types do not
 * have; clearing it makes the stored key disappear.
 */
const secureStoreItems = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const NAME = 'persist:root';
/**
 * JSON within JSON, the form in which redux-persist stores a state. The secret and the token are
 * the texts that later tests look for in raw values and reports.
 */
const state = JSON.stringify({ common: JSON.stringify({ userAuth: { user_secret: 'hunter2-secret' }, AuthToken: 'eyJ.token' }) });

let reported: jest.SpyInstance;
beforeEach(() => {
  // Keeps reports from going out and lets each test count its own, since the spy is made anew
  // every time.
  reported = jest.spyOn(crashReports, 'captureException').mockImplementation(() => undefined);
});
afterEach(() => reported.mockRestore());

describe('encrypted storage engine', () => {
  it('gives back what it wrote, while the key-value store holds only sealed bytes', async () => {
    await createEncryptedStorage().setItem(NAME, state);
    const raw = (await AsyncStorage.getItem(NAME))!;
    expect(raw.startsWith(SEALED_PREFIX)).toBe(true);
    expect(raw).not.toContain('hunter2');
    expect(raw).not.toContain('eyJ');
    // A new engine (a new start) with the key kept in the secure store.
    expect(await createEncryptedStorage().getItem(NAME)).toBe(state);
  });

  it('keeps texts outside ASCII intact', async () => {
    const hebrew = JSON.stringify({ name: 'מסעדה טבעונית', emoji: '🌱' });
    await createEncryptedStorage().setItem(NAME, hebrew);
    expect(await createEncryptedStorage().getItem(NAME)).toBe(hebrew);
  });

  it('writes a state of several base64 chunks as standard base64 and reads it back', async () => {
    const large = JSON.stringify({ list: Array.from({ length: 3000 }, (_, index) => `place ${index} מסעדה`) });
    await createEncryptedStorage().setItem(NAME, large);
    const encoded = (await AsyncStorage.getItem(NAME))!.slice(SEALED_PREFIX.length);
    const bytes = Buffer.from(encoded, 'base64');
    // Node's decoder is lenient about malformed base64, so decoding alone proves little. Encoding
    // the bytes again gives the same text only if there is no padding between chunks.
    expect(bytes.toString('base64')).toBe(encoded);
    // The sealed form adds just the nonce and the tag. The length is counted in UTF-8 bytes, not
    // characters: the five Hebrew letters in each entry take ten bytes.
    expect(bytes.length).toBe(NONCE_BYTES + Buffer.byteLength(large) + TAG_BYTES);
    expect(await createEncryptedStorage().getItem(NAME)).toBe(large);
  });

  it('gives null for a name never written, without asking for the key', async () => {
    // Wraps the real key store in a mock, so that the test can show the key is not loaded when
    // there is nothing to open.
    const keys: SecureKeyStore = { loadStorageKey: jest.fn(() => secureKeyStore.loadStorageKey()) };
    expect(await createEncryptedStorage({ keys }).getItem('persist:other')).toBeNull();
    expect(keys.loadStorageKey).not.toHaveBeenCalled();
  });

  it('takes a state written before encryption as it is and seals it at the next write', async () => {
    await AsyncStorage.setItem(NAME, state);
    const engine = createEncryptedStorage();
    expect(await engine.getItem(NAME)).toBe(state);
    await engine.setItem(NAME, state);
    expect(await AsyncStorage.getItem(NAME)).toMatch(new RegExp(`^${SEALED_PREFIX}`));
  });

  // Each row spoils the stored value in its own way, and the body then expects the same outcome:
  // null, one report, and an engine that still accepts writes.
  it.each<[string, () => Promise<void>]>([
    ['plain text that is not JSON', () => AsyncStorage.setItem(NAME, '{"storage": trunc')],
    ['a sealed value that is not base64', () => AsyncStorage.setItem(NAME, `${SEALED_PREFIX}%%%`)],
    ['a sealed value too short to hold a nonce and tag', () => AsyncStorage.setItem(NAME, `${SEALED_PREFIX}AAAA`)],
    [
      'a sealed value with one byte changed',
      async () => {
        await createEncryptedStorage().setItem(NAME, state);
        const raw = (await AsyncStorage.getItem(NAME))!;
        const bytes = Buffer.from(raw.slice(SEALED_PREFIX.length), 'base64');
        // XOR with 1 flips the lowest bit, so the byte is sure to change, while the length and the
        // base64 stay valid. Only the authentication of the sealed bytes can notice it.
        bytes[bytes.length - 1] ^= 1;
        await AsyncStorage.setItem(NAME, SEALED_PREFIX + bytes.toString('base64'));
      },
    ],
    [
      'a value sealed with a key that is gone',
      async () => {
        await createEncryptedStorage().setItem(NAME, state);
        // The value itself stays intact, but the key that could open it is lost.
        secureStoreItems.clear();
      },
    ],
  ])('drops %s, reports it and lets the next write replace it', async (_name, spoil) => {
    await spoil();
    const engine = createEncryptedStorage();
    expect(await engine.getItem(NAME)).toBeNull();
    expect(reported).toHaveBeenCalledTimes(1);
    // A report must not carry any of the stored state.
    expect(JSON.stringify(reported.mock.calls)).not.toContain('hunter2');

    await engine.setItem(NAME, '{"fresh":true}');
    expect(await createEncryptedStorage().getItem(NAME)).toBe('{"fresh":true}');
  });

  describe('a value that cannot be read at all', () => {
    // Only reading fails. Writes and removals go to the real store, so a write that the engine let
    // through would show up in the comparison below.
    const failingRead = (): KeyValueStore => ({
      getItem: jest.fn(async () => {
        throw new Error('disk I/O');
      }),
      setItem: (name, value) => AsyncStorage.setItem(name, value),
      removeItem: (name) => AsyncStorage.removeItem(name),
    });
    // A promise that never settles, so only the engine's own read timeout can end the wait.
    const hangingRead = (): KeyValueStore => ({ ...failingRead(), getItem: () => new Promise<string | null>(() => {}) });
    const lockedKeys = (): SecureKeyStore => ({
      loadStorageKey: jest.fn(async () => {
        throw new Error('keystore locked');
      }),
    });

    it.each<[string, () => { keyValue?: KeyValueStore; keys?: SecureKeyStore }]>([
      ['a failing storage read', () => ({ keyValue: failingRead() })],
      ['a storage read that never answers', () => ({ keyValue: hangingRead() })],
      ['a key that cannot be loaded', () => ({ keys: lockedKeys() })],
    ])('with %s gives null and leaves the stored value for the next start', async (_name, make) => {
      // Written by a working engine first, so the stored value is sound and merely out of reach
      // for the one under test.
      await createEncryptedStorage().setItem(NAME, state);
      const before = await AsyncStorage.getItem(NAME);

      const engine = createEncryptedStorage({ ...make(), readTimeoutMs: 50 });
      expect(await engine.getItem(NAME)).toBeNull();
      // Stands for an app that starts from defaults after the failed read and then saves them. The
      // call must resolve without writing, or the defaults would replace a state that the next
      // start could still read.
      await engine.setItem(NAME, '{"defaults":true}');

      expect(await AsyncStorage.getItem(NAME)).toBe(before);
      expect(await createEncryptedStorage().getItem(NAME)).toBe(state);
      expect(reported).toHaveBeenCalled();
    });
  });

  it('lands writes in the order they were made, even when an earlier seal is slower', async () => {
    const real = await secureKeyStore.loadStorageKey();
    let calls = 0;
    const keys: SecureKeyStore = {
      loadStorageKey: async () => ({
        open: real.open,
        async seal(plain) {
          calls += 1;
          // Only the first seal waits 30 ms. If writes did not queue, the second would land first
          // and the first would then overwrite it, leaving n at 1.
          if (calls === 1) await new Promise((resolve) => setTimeout(resolve, 30));
          return real.seal(plain);
        },
      }),
    };
    const engine = createEncryptedStorage({ keys });
    // Both calls are made before either has finished, the one with n at 1 first; awaiting them one
    // by one would hide a wrong order.
    await Promise.all([engine.setItem(NAME, '{"n":1}'), engine.setItem(NAME, '{"n":2}')]);
    expect(await createEncryptedStorage().getItem(NAME)).toBe('{"n":2}');
  });

  it('removes a value', async () => {
    const engine = createEncryptedStorage();
    await engine.setItem(NAME, state);
    await engine.removeItem(NAME);
    expect(await AsyncStorage.getItem(NAME)).toBeNull();
  });
});
