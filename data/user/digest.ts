import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// The user's hash works as a credential on several endpoints, so crash reports name the
// user by a one-way digest of it (SHA-256, hex) instead. Synchronous: it must work where
// the platform's digest is asynchronous or missing (the browser outside a secure origin).

export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

// How crash reports name a user: the digest of the hash, or an empty text without one.
export function hashDigest(hash: unknown): string {
  return typeof hash === 'string' && hash !== '' ? sha256Hex(hash) : '';
}
