import { getSqlitePlatform, type SqliteConnection, type SqlitePlatform, type SqlResultSet, type SqlRow, type SqlValue } from '../../../../platform/sqlite';
import { assert } from '../../utils/assert';

type Failure = { readonly error: unknown };

// The engine may already have ended the transaction itself; the first error is the one that counts.
function rollbackQuietly(connection: SqliteConnection): void {
  try {
    connection.rollback();
  } catch {
    // nothing more to undo
  }
}

/** The handle a transaction callback receives. */
export class SQLTransaction {
  private failure: Failure | null = null;
  private finished = false;

  constructor(
    readonly db: SQLDatabase,
    private readonly connection: SqliteConnection,
  ) {}

  /**
   * Runs the statement inside this transaction. A failing statement dooms the
   * whole transaction: it rolls back, and later statements are refused.
   */
  executeSql(sql: string, args: ReadonlyArray<SqlValue> = []): Promise<SqlResultSet> {
    if (this.finished) {
      return Promise.reject(new Error('SQLTransaction: statement queued after the transaction finished'));
    }
    if (this.failure !== null) {
      return Promise.reject(this.failure.error);
    }
    try {
      return Promise.resolve(this.connection.execute(sql, args));
    } catch (error) {
      this.failure = { error };
      return Promise.reject(error);
    }
  }

  /** @internal Ends the handle; gives the failure of a statement, if one failed. */
  _finish(): Failure | null {
    this.finished = true;
    return this.failure;
  }
}

/**
 * A promise-based wrapper over the SQLite binding. Transactions run one at a
 * time: the binding has a single connection, and a callback may wait for other
 * work between its statements, so the next transaction starts only when the
 * previous one has committed or rolled back.
 */
export class SQLDatabase {
  private readonly connection: Promise<SqliteConnection>;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(name: string, platform: SqlitePlatform = getSqlitePlatform()) {
    this.connection = platform.open(name);
    // A failed opening is reported by the first transaction; keep it from going unhandled here.
    this.connection.catch(() => {});
  }

  transaction(callback: (tx: SQLTransaction) => unknown): Promise<void> {
    return this.enqueue(false, callback);
  }

  readTransaction(callback: (tx: SQLTransaction) => unknown): Promise<void> {
    return this.enqueue(true, callback);
  }

  async query(sql: string, args: ReadonlyArray<SqlValue> = []): Promise<ReadonlyArray<SqlRow>> {
    let rows: Promise<ReadonlyArray<SqlRow>> | undefined;
    await this.readTransaction(tx => {
      rows = tx.executeSql(sql, args).then(result => result.rows);
      // The transaction's own promise carries a failure; this one is only read on success.
      rows.catch(() => {});
    });
    assert(rows !== undefined, 'transaction finished; statement promise should be initialized');
    return rows;
  }

  async close(): Promise<void> {
    await this.tail.catch(() => {});
    const connection = await this.connection;
    await connection.close();
  }

  private enqueue(readOnly: boolean, callback: (tx: SQLTransaction) => unknown): Promise<void> {
    const run = this.tail.then(() => this.run(readOnly, callback));
    this.tail = run.catch(() => {});
    return run;
  }

  private async run(readOnly: boolean, callback: (tx: SQLTransaction) => unknown): Promise<void> {
    const connection = await this.connection;
    connection.begin(readOnly);
    const tx = new SQLTransaction(this, connection);
    let callbackFailure: Failure | null = null;
    try {
      await callback(tx);
    } catch (error) {
      callbackFailure = { error };
    }
    const statementFailure = tx._finish();
    const failure = statementFailure ?? callbackFailure;
    if (failure !== null) {
      rollbackQuietly(connection);
      throw failure.error;
    }
    try {
      connection.commit();
    } catch (error) {
      rollbackQuietly(connection);
      throw error;
    }
  }
}
