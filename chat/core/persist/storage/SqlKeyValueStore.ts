import { getLegacyKeyValueStore, type LegacyKeyValueStore } from '../../../../platform/legacyKeyValue';
import { getSqlitePlatform, type SqlitePlatform } from '../../../../platform/sqlite';
import { appLogging } from '../../logging';
import { zeroDelay } from '../timeSlices';
import { DATABASE_NAME } from './databaseName';
import { SQLDatabase, type SQLTransaction } from './SQLDatabase';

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
  /** Set at the first opening of the database, and never cleared: from then on every read goes to it. */
  private opened = false;
  private rowsBeforeOpening: Promise<ReadonlyMap<string, string> | null> | undefined;

  constructor(private readonly deps: SqlKeyValueStoreDeps = defaultDeps) {}

  /**
   * Starts what the first read needs, so that it finds it ready: the database when a file
   * of it is saved, else the older store's rows. Resolves, as soon as that is known and
   * before the database is open, with whether reads go to a database (false while the older
   * store's rows stand in for it); never rejects, since the operation that needs the
   * database meets its failure again.
   */
  async prepare(): Promise<boolean> {
    if ((await this.unopenedRows()) !== null) {
      return false;
    }
    this._db().catch(() => undefined);
    return true;
  }

  async getItem(key: string): Promise<string | null> {
    const unopened = await this.unopenedRows();
    if (unopened !== null) {
      return unopened.get(key) ?? null;
    }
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
        // The binding writes on this thread: each row of megabytes, and the commit that writes
        // them all out, takes a task of its own rather than one task for the lot.
        await zeroDelay();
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
    const unopened = await this.unopenedRows();
    if (unopened !== null) {
      return [...unopened.keys()];
    }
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
    this.opened = true;
    this.dbSingleton ??= this._initDb();
    return this.dbSingleton;
  }

  /**
   * While no database file exists and this store has not opened one, what it holds is what
   * the first opening imports: the older store's rows. Reads answer from them, without the
   * engine, so that a first start needs none of it before its first screen; every write
   * opens the database (which imports them) first. Null when the reads must go to the database.
   */
  private async unopenedRows(): Promise<ReadonlyMap<string, string> | null> {
    if (this.opened) {
      return null;
    }
    this.rowsBeforeOpening ??= this.readRowsBeforeOpening();
    const rows = await this.rowsBeforeOpening;
    // A write may have opened the database meanwhile.
    return this.opened ? null : rows;
  }

  private async readRowsBeforeOpening(): Promise<ReadonlyMap<string, string> | null> {
    const platform = this.deps.platform();
    try {
      if (platform.isSaved === undefined || (await platform.isSaved(DATABASE_NAME))) {
        return null;
      }
      return new Map(await this._legacyRows());
    } catch {
      // The database's opening meets the failure again, and reports it.
      return null;
    }
  }

  /** The older store's rows that hold a value. */
  private async _legacyRows(): Promise<ReadonlyArray<readonly [string, string]>> {
    const legacy = this.deps.legacyStore();
    const keys = await legacy.getAllKeys();
    const values = await Promise.all(keys.map(key => legacy.getItem(key)));
    const rows: Array<readonly [string, string]> = [];
    keys.forEach((key, i) => {
      const value = values[i];
      if (value !== null && value !== undefined) {
        rows.push([key, value]);
      }
    });
    return rows;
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
    // The rows that reads have already answered from, when they did: what the app restored is
    // what the database holds, whatever was written to the older store since.
    const answered = this.rowsBeforeOpening === undefined ? null : await this.rowsBeforeOpening;
    const rows = answered === null ? await this._legacyRows() : [...answered];
    await tx.executeSql('DELETE FROM keyvalue');
    for (const [key, value] of rows) {
      await tx.executeSql('INSERT INTO keyvalue (key, value) VALUES (?, ?)', [key, value]);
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
