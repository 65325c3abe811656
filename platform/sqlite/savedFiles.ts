/** Where the web build keeps its database files: one IndexedDB record per file name, in this database's store. */
export const SAVED_FILES_DATABASE = 'talvo-sqlite';
export const SAVED_FILES_STORE = 'files';

/** The saved database files, each the whole file's bytes under its name. */
export interface SavedFiles {
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, bytes: Uint8Array): Promise<void>;
}
