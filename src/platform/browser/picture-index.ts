/*
 * Keeps a record of each cached picture's entry in IndexedDB, so that sizes and last uses outlast
 * the page. The methods all run through one `transaction` helper, which opens the database at the
 * first call and shares that connection afterwards. A promise resolves when its transaction has
 * completed, not when its request succeeds, so a resolved write has been committed.
 */
import type { PictureEntry } from './cache-eviction';

/** The image cache's book of sizes and last uses, which the quota is held by. */
export interface PictureIndex {
  record(entry: PictureEntry): Promise<void>;
  /** Notes a use of a picture the book holds; unknown pictures are left out. */
  touch(url: string, at: number): Promise<void>;
  all(): Promise<PictureEntry[]>;
  remove(urls: readonly string[]): Promise<void>;
  clear(): Promise<void>;
}

const DB_NAME = 'VemoraCACHE-index';
const STORE = 'pictures';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created; a change to the stores needs a higher version
    // number than 1.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE, { keyPath: 'url' });
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('picture index unavailable'));
    request.onblocked = () => reject(new Error('picture index blocked'));
  });
}

/** The book in IndexedDB: one record per picture, keyed by its URL. */
export function createPictureIndex(): PictureIndex {
  let db: Promise<IDBDatabase> | null = null;
  // `run` must issue its requests synchronously, since a transaction with none outstanding commits
  // by itself. What it passes to `done` is held back until completion.
  const transaction = async <T>(mode: IDBTransactionMode, run: (store: IDBObjectStore, done: (value: T) => void) => void): Promise<T> => {
    db ??= openDb();
    const tx = (await db).transaction(STORE, mode);
    return new Promise<T>((resolve, reject) => {
      let result: T;
      run(tx.objectStore(STORE), (value) => (result = value));
      tx.oncomplete = () => resolve(result);
      tx.onerror = () => reject(tx.error ?? new Error('picture index failed'));
      tx.onabort = () => reject(tx.error ?? new Error('picture index aborted'));
    });
  };

  return {
    record: (entry) => transaction<void>('readwrite', (store) => void store.put(entry)),
    touch: (url, at) =>
      transaction<void>('readwrite', (store) => {
        // Reading and writing in one readwrite transaction keeps another write to the store from
        // slipping between them. The write is issued inside the success handler, while the
        // transaction is still active.
        const request = store.get(url) as IDBRequest<PictureEntry | undefined>;
        request.onsuccess = () => {
          if (request.result) store.put({ ...request.result, lastUsed: at });
        };
      }),
    all: () =>
      transaction<PictureEntry[]>('readonly', (store, done) => {
        const request = store.getAll() as IDBRequest<PictureEntry[]>;
        request.onsuccess = () => done(request.result);
      }),
    remove: (urls) => transaction<void>('readwrite', (store) => urls.forEach((url) => store.delete(url))),
    clear: () => transaction<void>('readwrite', (store) => void store.clear()),
  };
}
