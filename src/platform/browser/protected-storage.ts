import type { ProtectedStorage } from '../api';

/**
 * The browser's stand-in for a device keystore: values are sealed with AES-GCM
 * under a non-extractable key that lives in IndexedDB, so the password token and
 * the remembered password never sit in web storage in the clear.
 */
const VALUE_PREFIX = 'vemora-sealed:';
const DB_NAME = 'vemora-keystore';
const KEY_ID = 'device-key';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('keystore unavailable'));
  });
}

/**
 * A read answers with its request; a write only once its transaction has
 * committed: a page left at once (a reload after a login) aborts a transaction
 * still open, and a value sealed under a key that was never kept is lost.
 */
function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction('keys', mode);
    const request = run(transaction.objectStore('keys'));
    const failed = (): void => reject(request.error ?? transaction.error ?? new Error('keystore failed'));
    request.onerror = failed;
    if (mode === 'readonly') request.onsuccess = () => resolve(request.result);
    else {
      transaction.oncomplete = () => resolve(request.result);
      transaction.onabort = failed;
    }
  });
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>);
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // `add` fails if another tab won the race; then use the key it stored.
  try {
    await idb(db, 'readwrite', (s) => s.add(key, KEY_ID));
    return key;
  } catch {
    const stored = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>);
    if (!stored) throw new Error('keystore unavailable');
    return stored;
  }
}

const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/**
 * Without IndexedDB or Web Crypto nothing can be sealed: every call rejects, so
 * the caller can say so; a secret is never kept in the clear in its place.
 */
export function createProtectedStorage(): ProtectedStorage {
  let keyPromise: Promise<CryptoKey> | null = null;
  const sealingWorks = (): boolean => typeof crypto !== 'undefined' && !!crypto.subtle && typeof indexedDB !== 'undefined' && indexedDB !== null;
  const key = (): Promise<CryptoKey> => {
    if (!sealingWorks()) return Promise.reject(new Error('no keystore on this device'));
    // A keystore that failed to open is tried again by the next call.
    keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
      keyPromise = null;
      throw error instanceof Error ? error : new Error(String(error));
    });
    return keyPromise;
  };

  return {
    async get({ key: name }) {
      const sealed = localStorage.getItem(VALUE_PREFIX + name);
      if (sealed === null) return { value: null };
      const deviceKey = await key();
      try {
        const bytes = fromBase64(sealed);
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, deviceKey, bytes.slice(12));
        return { value: new TextDecoder().decode(plain) };
      } catch {
        // A value sealed under a lost key cannot be read; treat it as absent.
        return { value: null };
      }
    },
    async set({ key: name, value }) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value)));
      const bytes = new Uint8Array(iv.length + cipher.length);
      bytes.set(iv);
      bytes.set(cipher, iv.length);
      // Throws when the storage is full: the caller learns that the secret was not kept.
      localStorage.setItem(VALUE_PREFIX + name, toBase64(bytes));
    },
    async remove({ key: name }) {
      localStorage.removeItem(VALUE_PREFIX + name);
    },
  };
}
