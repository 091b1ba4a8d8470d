import { joinSealed, NONCE_BYTES, splitSealed, type SealingKey, type SecureKeyStore } from './secureKey.types';

// In the browser the key is a non-extractable Web Crypto key kept in IndexedDB: script on
// the page can use it but never read its bytes, and it stays out of localStorage, where
// the sealed state lives.

const DB_NAME = 'kelvara-keys';
const STORE_NAME = 'keys';
const KEY_ID = 'storage';
const ALGORITHM = { name: 'AES-GCM', length: 256 } as const;

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(STORE_NAME);
  };
  return settle(request);
}

function isStorageKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const key = value as Partial<CryptoKey>;
  return key.type === 'secret' && key.algorithm?.name === ALGORITHM.name;
}

function readRecord(db: IDBDatabase): Promise<unknown> {
  return settle(db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME).get(KEY_ID));
}

// Another tab may store its key between our read and our write: into an empty slot `add`
// refuses to overwrite, and the key stored first wins. A record that is not a usable key
// is replaced.
async function storeKey(db: IDBDatabase, key: CryptoKey, vacant: boolean): Promise<CryptoKey> {
  const store = db.transaction(STORE_NAME, 'readwrite').objectStore(STORE_NAME);
  if (!vacant) {
    await settle(store.put(key, KEY_ID));
    return key;
  }
  try {
    await settle(store.add(key, KEY_ID));
    return key;
  } catch (error) {
    const winner = await readRecord(db);
    if (isStorageKey(winner)) return winner;
    throw error;
  }
}

function bytes(view: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(view);
}

function sealingKey(key: CryptoKey): SealingKey {
  return {
    async seal(plain) {
      const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
      const ciphertext = await crypto.subtle.encrypt({ name: ALGORITHM.name, iv: nonce }, key, bytes(plain));
      return joinSealed(nonce, new Uint8Array(ciphertext));
    },
    async open(sealed) {
      const { nonce, ciphertext } = splitSealed(sealed);
      const plain = await crypto.subtle.decrypt({ name: ALGORITHM.name, iv: bytes(nonce) }, key, bytes(ciphertext));
      return new Uint8Array(plain);
    },
  };
}

export const secureKeyStore = {
  async loadStorageKey() {
    const db = await openDatabase();
    try {
      const stored = await readRecord(db);
      if (isStorageKey(stored)) return sealingKey(stored);
      const fresh = await crypto.subtle.generateKey(ALGORITHM, false, ['encrypt', 'decrypt']);
      return sealingKey(await storeKey(db, fresh, stored === undefined));
    } finally {
      db.close();
    }
  },
} satisfies SecureKeyStore;
