/*
 * Tracks the one transaction a connection may have open and sends its BEGIN, COMMIT and ROLLBACK
 * through the subclass's execute. begin sets the record; commit and rollback require it and clear
 * it through finish. Transactions do not nest.
 */
import type { SqliteConnection, SqlResultSet, SqlValue } from './index';

/**
 * Transaction bookkeeping shared by the implementations; read-only
 * transactions are enforced by the engine itself (query_only).
 */
export abstract class ConnectionBase implements SqliteConnection {
  private openTransaction: { readOnly: boolean } | null = null;

  abstract execute(sql: string, args: ReadonlyArray<SqlValue>): SqlResultSet;
  abstract close(): Promise<void>;

  /** Called after a read-write transaction has committed. */
  protected afterWriteCommit(): void {}

  get inTransaction(): boolean {
    return this.openTransaction !== null;
  }

  begin(readOnly: boolean): void {
    if (this.openTransaction !== null) {
      throw new Error('sqlite: a transaction is already open');
    }
    // The record is set only once BEGIN has succeeded, so a failed BEGIN leaves no transaction
    // marked as open.
    this.execute('BEGIN', []);
    this.openTransaction = { readOnly };
    if (readOnly) {
      this.execute('PRAGMA query_only = 1', []);
    }
  }

  commit(): void {
    const open = this.requireTransaction();
    // If COMMIT throws, finish is not reached: the transaction stays recorded as open, and
    // rollback can still be called.
    this.execute('COMMIT', []);
    this.finish(open);
    if (!open.readOnly) {
      // Runs after the record is cleared, so inTransaction is already false inside the hook.
      this.afterWriteCommit();
    }
  }

  rollback(): void {
    const open = this.requireTransaction();
    try {
      this.execute('ROLLBACK', []);
    } finally {
      // Clears the record even when ROLLBACK throws; otherwise the next begin would be refused.
      this.finish(open);
    }
  }

  private requireTransaction(): { readOnly: boolean } {
    if (this.openTransaction === null) {
      throw new Error('sqlite: no transaction is open');
    }
    return this.openTransaction;
  }

  private finish(open: { readOnly: boolean }): void {
    this.openTransaction = null;
    if (open.readOnly) {
      // query_only belongs to the connection, not the transaction; left on, it would make the
      // writes of later transactions fail.
      this.execute('PRAGMA query_only = 0', []);
    }
  }
}
