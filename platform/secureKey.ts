import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { joinSealed, KEY_BYTES, NONCE_BYTES, splitSealed, type SealingKey, type SecureKeyStore } from './secureKey.types';

// On the phone the raw key lives in the keychain / keystore through expo-secure-store,
// and AES-GCM runs in JavaScript.

const KEY_NAME = 'kelvara.storageKey';
const KEY_OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

function sealingKey(key: Uint8Array): SealingKey {
  return {
    async seal(plain) {
      const nonce = getRandomBytes(NONCE_BYTES);
      return joinSealed(nonce, gcm(key, nonce).encrypt(plain));
    },
    async open(sealed) {
      const { nonce, ciphertext } = splitSealed(sealed);
      return gcm(key, nonce).decrypt(ciphertext);
    },
  };
}

function parseKey(stored: string | null): Uint8Array | null {
  if (stored === null || !/^[0-9a-f]+$/.test(stored) || stored.length !== KEY_BYTES * 2) return null;
  return hexToBytes(stored);
}

export const secureKeyStore = {
  async loadStorageKey() {
    // A read that throws propagates: making a new key then would orphan the stored state.
    const existing = parseKey(await SecureStore.getItemAsync(KEY_NAME, KEY_OPTIONS));
    if (existing) return sealingKey(existing);
    // Nothing (or something unusable) is kept: whatever it sealed cannot be opened anyway.
    const fresh = getRandomBytes(KEY_BYTES);
    await SecureStore.setItemAsync(KEY_NAME, bytesToHex(fresh), KEY_OPTIONS);
    return sealingKey(fresh);
  },
} satisfies SecureKeyStore;
