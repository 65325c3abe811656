/*
 * Keeps whole database files as byte arrays in one IndexedDB object store, keyed by file name.
 * Reads and writes first wait for a single shared connection, which is opened on first use and
 * then reused. A read settles with its request, while a write settles with its transaction.
 */
import { SAVED_FILES_DATABASE, SAVED_FILES_STORE, type SavedFiles } from './savedFiles';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openFiles(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(SAVED_FILES_DATABASE, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(SAVED_FILES_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
  });
}

/** The saved database files in IndexedDB. */
export class IndexedDbFiles implements SavedFiles {
  private dbPromise: Promise<IDBDatabase> | null = null;

  /**
   * `opened`: the page's own opening of the database, when it started one (null when none
   * exists); the files open it themselves when it failed, or to create it.
   */
  constructor(private readonly opened?: Promise<IDBDatabase | null>) {}

  private open(): Promise<IDBDatabase> {
    // The promise is stored, not the database, so calls made before the opening finishes share it
    // instead of opening again.
    this.dbPromise ??= this.opened === undefined ? openFiles() : this.opened.then(db => db ?? openFiles(), () => openFiles());
    return this.dbPromise;
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    const db = await this.open();
    const value: unknown = await request(db.transaction(SAVED_FILES_STORE, 'readonly').objectStore(SAVED_FILES_STORE).get(name));
    // A name with no record gives undefined from get, and a stored value of another type is
    // treated the same way.
    return value instanceof Uint8Array ? value : undefined;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(SAVED_FILES_STORE, 'readwrite');
    tx.objectStore(SAVED_FILES_STORE).put(bytes, name);
    // A put request can succeed and its transaction still abort, for example when storage runs
    // out, so only the complete event counts as written.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }
}
