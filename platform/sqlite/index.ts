import { createDefaultSqlitePlatform } from './defaultPlatform';

/**
 * The SQLite binding as the key-value store needs it: one connection per
 * database file, statements run one at a time, and explicit transaction
 * boundaries so that an implementation can tell when its data is committed.
 */
export type SqlValue = string | number | bigint | null | Uint8Array;

export type SqlRow = Readonly<Record<string, SqlValue>>;

export type SqlResultSet = {
  /** The rows a statement returned; empty for statements that return none. */
  readonly rows: ReadonlyArray<SqlRow>;
  readonly rowsAffected: number;
};

export interface SqliteConnection {
  /** Runs one statement with positional arguments; throws on failure. */
  execute(sql: string, args: ReadonlyArray<SqlValue>): SqlResultSet;
  begin(readOnly: boolean): void;
  commit(): void;
  rollback(): void;
  close(): Promise<void>;
}

export interface SqlitePlatform {
  /** Opens (creating when absent) the database of this file name. */
  open(name: string): Promise<SqliteConnection>;
  /**
   * Whether a database file of this name exists, answered without the engine; a platform
   * that cannot tell so cheaply leaves it out.
   */
  isSaved?(name: string): Promise<boolean>;
}

let current: SqlitePlatform | null = null;

export function getSqlitePlatform(): SqlitePlatform {
  // Made on first use, so that a test that sets its own platform never creates the default one.
  current ??= createDefaultSqlitePlatform();
  return current;
}

export function setSqlitePlatform(platform: SqlitePlatform): void {
  current = platform;
}
