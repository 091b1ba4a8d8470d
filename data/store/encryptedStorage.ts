import type { WebStorage } from 'redux-persist';

import { crashReports } from '../../platform/crashReports';
import { keyValueStore, type KeyValueStore } from '../../platform/keyValue';
import { secureKeyStore } from '../../platform/secureKey';
import type { SealingKey, SecureKeyStore } from '../../platform/secureKey.types';

// The storage engine behind the persisted state. That state holds the user's secret and
// both bearer tokens, so every value is sealed with the app's storage key before it
// reaches the key-value store, as "sealed1:" and the base64 of the sealed bytes.
//
// Reading never fails: a value that cannot be opened or parsed is dropped (the fresh
// defaults stand and the next write replaces it). A value that could not be read at all
// (storage or key unavailable) is also skipped, but left untouched on disk for the next
// start: writes under that name are held back for the rest of the run.

export const SEALED_PREFIX = 'sealed1:';
const READ_TIMEOUT_MS = 10000;
const BASE64_CHUNK = 0x2000;

export interface EncryptedStorageOptions {
  keyValue?: KeyValueStore;
  keys?: SecureKeyStore;
  readTimeoutMs?: number;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += BASE64_CHUNK) {
    // Handed over as an array-like: spread, a typed array goes through its iterator, which
    // made this loop most of the cost of a write.
    const chunk = bytes.subarray(start, start + BASE64_CHUNK) as unknown as number[];
    binary += String.fromCharCode.apply(null, chunk);
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function report(reason: string, error?: unknown) {
  crashReports.captureException(error ?? new Error(`Stored state dropped: ${reason}`), {
    tags: { area: 'persisted-state' },
    extra: { reason },
  });
}

export function createEncryptedStorage({
  keyValue = keyValueStore,
  keys = secureKeyStore,
  readTimeoutMs = READ_TIMEOUT_MS,
}: EncryptedStorageOptions = {}): WebStorage {
  let storageKey: Promise<SealingKey> | null = null;
  const loadKey = () => (storageKey ??= keys.loadStorageKey());
  const heldBack = new Set<string>();
  // One write at a time, in call order: a slow seal must not let an older state land last.
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = (work: () => Promise<void>): Promise<void> => {
    const next = queue.then(work);
    queue = next.catch(() => undefined);
    return next;
  };

  const skip = (name: string, reason: string, error: unknown): null => {
    heldBack.add(name);
    report(reason, error);
    return null;
  };
  const drop = (reason: string): null => {
    report(reason);
    return null;
  };

  return {
    async getItem(name) {
      let raw: string | null;
      try {
        raw = await withTimeout(keyValue.getItem(name), readTimeoutMs);
      } catch (error) {
        return skip(name, 'unreadable', error);
      }
      if (raw === null) return null;
      // A state written before the store was encrypted: taken as it is, sealed at the next write.
      if (!raw.startsWith(SEALED_PREFIX)) return parses(raw) ? raw : drop('unparseable');

      let key: SealingKey;
      try {
        key = await withTimeout(loadKey(), readTimeoutMs);
      } catch (error) {
        return skip(name, 'key unavailable', error);
      }
      let text: string;
      try {
        const plain = await key.open(fromBase64(raw.slice(SEALED_PREFIX.length)));
        text = new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch {
        return drop('undecryptable');
      }
      return parses(text) ? text : drop('unparseable');
    },

    setItem(name, value) {
      return enqueue(async () => {
        if (heldBack.has(name)) return;
        const key = await loadKey();
        const sealed = await key.seal(new TextEncoder().encode(value));
        await keyValue.setItem(name, SEALED_PREFIX + toBase64(sealed));
      });
    },

    removeItem(name) {
      return enqueue(async () => {
        heldBack.delete(name);
        await keyValue.removeItem(name);
      });
    },
  };
}
