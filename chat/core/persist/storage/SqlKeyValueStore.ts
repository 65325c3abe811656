import { getLegacyKeyValueStore, type LegacyKeyValueStore } from '../../../../platform/legacyKeyValue';
import { getSqlitePlatform, type SqlitePlatform } from '../../../../platform/sqlite';
import { appLogging } from '../../logging';
import { SQLDatabase, type SQLTransaction } from './SQLDatabase';

export const DATABASE_NAME = 'talvo.db';

export type SqlKeyValueStoreDeps = {
  readonly platform: () => SqlitePlatform;
  readonly legacyStore: () => LegacyKeyValueStore;
};

const defaultDeps: SqlKeyValueStoreDeps = { platform: getSqlitePlatform, legacyStore: getLegacyKeyValueStore };

/** Text keys to text values in one SQLite table, with a schema version and a one-time import of the older store. */
export class SqlKeyValueStore {
  /** The schema version this build reads and writes. */
  readonly version = 1;

  private dbSingleton: Promise<SQLDatabase> | undefined;

  constructor(private readonly deps: SqlKeyValueStoreDeps = defaultDeps) {}

  async getItem(key: string): Promise<string | null> {
    const db = await this._db();
    const rows = await db.query('SELECT value FROM keyvalue WHERE key = ?', [key]);
    const value = rows[0]?.value;
    return typeof value === 'string' ? value : null;
  }

  setItem(key: string, value: string): Promise<void> {
    return this.multiSet([[key, value]]);
  }

  async multiSet(pairs: ReadonlyArray<readonly [string, string]>): Promise<void> {
    const db = await this._db();
    await db.transaction(async tx => {
      for (const [key, value] of pairs) {
        await tx.executeSql('INSERT OR REPLACE INTO keyvalue (key, value) VALUES (?, ?)', [key, value]);
      }
    });
  }

  async removeItem(key: string): Promise<void> {
    const db = await this._db();
    await db.transaction(async tx => {
      await tx.executeSql('DELETE FROM keyvalue WHERE key = ?', [key]);
    });
  }

  async getAllKeys(): Promise<string[]> {
    const db = await this._db();
    const rows = await db.query('SELECT key FROM keyvalue');
    return rows.map(row => String(row.key));
  }

  async clear(): Promise<void> {
    const db = await this._db();
    await db.transaction(async tx => {
      await tx.executeSql('DELETE FROM keyvalue');
    });
  }

  /** Forgets the open database, so that the next operation opens it and checks its version again. */
  devForgetState(): void {
    this.dbSingleton = undefined;
  }

  _db(): Promise<SQLDatabase> {
    this.dbSingleton ??= this._initDb();
    return this.dbSingleton;
  }

  private async _initDb(): Promise<SQLDatabase> {
    const db = new SQLDatabase(DATABASE_NAME, this.deps.platform());
    await db.transaction(async tx => {
      await tx.executeSql('CREATE TABLE IF NOT EXISTS keyvalue (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
      await tx.executeSql('CREATE TABLE IF NOT EXISTS migration (version INTEGER NOT NULL)');
    });
    await this._migrate(db);
    return db;
  }

  private async _migrate(db: SQLDatabase): Promise<void> {
    const rows = await db.query('SELECT version FROM migration LIMIT 1');
    const stored = rows[0]?.version;
    const storedVersion = stored === undefined || stored === null ? 0 : Number(stored);
    if (storedVersion === this.version) {
      return;
    }
    if (storedVersion > this.version) {
      throw reportedError('schema is from future', { targetVersion: this.version, storedVersion });
    }
    if (storedVersion !== 0) {
      throw reportedError('no migration path', { storedVersion, targetVersion: this.version });
    }
    await db.transaction(async tx => {
      await this._migrateFromLegacyStore(tx);
      await tx.executeSql('DELETE FROM migration');
      await tx.executeSql('INSERT INTO migration (version) VALUES (?)', [this.version]);
    });
  }

  private async _migrateFromLegacyStore(tx: SQLTransaction): Promise<void> {
    const legacy = this.deps.legacyStore();
    const keys = await legacy.getAllKeys();
    const values = await Promise.all(keys.map(key => legacy.getItem(key)));
    await tx.executeSql('DELETE FROM keyvalue');
    for (let i = 0; i < keys.length; i++) {
      const value = values[i];
      if (value !== null && value !== undefined) {
        await tx.executeSql('INSERT INTO keyvalue (key, value) VALUES (?, ?)', [keys[i] as string, value]);
      }
    }
  }
}

function reportedError(text: string, extras: Readonly<Record<string, unknown>>): Error {
  const message = `SqlKeyValueStore: ${text}`;
  appLogging.error(message, extras);
  return new Error(message);
}

/** The app's one key-value store. */
export const keyValueStore = new SqlKeyValueStore();
