// The key that protects the app's persisted state. It never leaves the device's secure
// storage in a readable form; callers only seal and open bytes with it.
//
// Sealed bytes are AES-256-GCM: a 12-byte random nonce, then the ciphertext with its
// 16-byte tag. Both variants write the same layout.
export interface SealingKey {
  seal(plain: Uint8Array): Promise<Uint8Array>;
  // Rejects when the bytes were not sealed with this key or were altered since.
  open(sealed: Uint8Array): Promise<Uint8Array>;
}

export interface SecureKeyStore {
  // The app's storage key, made and kept on first use. Rejects when the device's secure
  // storage cannot be reached; a key is never replaced because a read failed.
  loadStorageKey(): Promise<SealingKey>;
}

export const NONCE_BYTES = 12;
export const TAG_BYTES = 16;
export const KEY_BYTES = 32;

// The sealed layout: the nonce, then the ciphertext with its tag.
export function joinSealed(nonce: Uint8Array, ciphertext: Uint8Array): Uint8Array {
  const out = new Uint8Array(nonce.length + ciphertext.length);
  out.set(nonce, 0);
  out.set(ciphertext, nonce.length);
  return out;
}

export function splitSealed(sealed: Uint8Array): { nonce: Uint8Array; ciphertext: Uint8Array } {
  if (sealed.length < NONCE_BYTES + TAG_BYTES) throw new Error('Sealed value is too short');
  return { nonce: sealed.subarray(0, NONCE_BYTES), ciphertext: sealed.subarray(NONCE_BYTES) };
}
