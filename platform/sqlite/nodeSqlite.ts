/*
 * Runs SQLite through better-sqlite3 on files in one directory, each statement finishing before
 * execute returns. A connection prepares each SQL text once and reuses the statement until it is
 * closed. Opening and the existence check derive the path from the name in the same way.
 */
import Database from 'better-sqlite3';
import * as fs from 'fs';
import * as path from 'path';
import { ConnectionBase } from './connectionBase';
import type { SqliteConnection, SqlitePlatform, SqlResultSet, SqlRow, SqlValue } from './index';

class NodeConnection extends ConnectionBase {
  private readonly db: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();

  constructor(file: string) {
    super();
    this.db = new Database(file);
  }

  execute(sql: string, args: ReadonlyArray<SqlValue>): SqlResultSet {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    // better-sqlite3 throws when all() is called on a statement that returns no rows, or run() on
    // one that does, so the statement's own flag picks the call.
    if (statement.reader) {
      const rows = statement.all(...args) as SqlRow[];
      return { rows, rowsAffected: 0 };
    }
    const info = statement.run(...args);
    return { rows: [], rowsAffected: info.changes };
  }

  async close(): Promise<void> {
    this.statements.clear();
    this.db.close();
  }
}

/** better-sqlite3 on files in `directory`; the binding that every test uses. */
export function createNodeSqlitePlatform(directory: string): SqlitePlatform {
  const fileOf = (name: string): string => {
    // For 'sub/notes.db' the basename is 'notes.db', which differs, so the name is rejected before
    // any path is built.
    if (name !== path.basename(name)) {
      throw new Error(`sqlite: database name must be a plain file name: ${name}`);
    }
    return path.join(directory, name);
  };
  return {
    async open(name: string): Promise<SqliteConnection> {
      return new NodeConnection(fileOf(name));
    },
    async isSaved(name: string): Promise<boolean> {
      return fs.existsSync(fileOf(name));
    },
  };
}
