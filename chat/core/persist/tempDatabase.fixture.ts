import Database from 'better-sqlite3';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { MemoryLegacyKeyValueStore } from '../../../platform/legacyKeyValue';
import { createNodeSqlitePlatform } from '../../../platform/sqlite/nodeSqlite';
import { DATABASE_NAME } from './storage/databaseName';
import { SqlKeyValueStore } from './storage/SqlKeyValueStore';

/** A key-value store on a fresh temporary database file, for tests. */
export function makeTempStore(legacyRows: Iterable<readonly [string, string | null]> = []) {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'talvo-test-'));
  const legacy = new MemoryLegacyKeyValueStore(legacyRows);
  const platform = createNodeSqlitePlatform(directory);
  const store = new SqlKeyValueStore({ platform: () => platform, legacyStore: () => legacy });
  const file = path.join(directory, DATABASE_NAME);
  return {
    directory,
    file,
    legacy,
    store,
    /** A second store on the same file, as after a restart of the app. */
    reopen: () => new SqlKeyValueStore({ platform: () => platform, legacyStore: () => legacy }),
    /** Reads the file directly, bypassing the store. */
    raw: <T>(sql: string, ...args: unknown[]): T[] => {
      const db = new Database(file, { readonly: true });
      try {
        return db.prepare(sql).all(...args) as T[];
      } finally {
        db.close();
      }
    },
    remove: () => fs.rmSync(directory, { recursive: true, force: true }),
  };
}
