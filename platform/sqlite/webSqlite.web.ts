import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { ConnectionBase } from './connectionBase';
import type { SqliteConnection, SqlitePlatform, SqlResultSet, SqlRow, SqlValue } from './index';
import { getCrashReporter } from '../crashReporter';
import { takeEarlyStorageStart, type EarlyStorageStart } from './earlyStorageStart.web';
import { IndexedDbFiles } from './indexedDbFiles.web';
import type { SavedFiles } from './savedFiles';

// Reported as the app's logging reports a warning; platform code has no logging of its own.
function reportSaveFailure(e: unknown): void {
  const reporter = getCrashReporter();
  reporter.withScope(scope => {
    scope.setLevel('warning');
    scope.setExtra('message', 'sqlite: saving the database failed');
    if (e instanceof Error) {
      reporter.captureException(e);
    } else {
      reporter.captureMessage(String(e));
    }
  });
}

class WebConnection extends ConnectionBase {
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private dirty = false;
  private lastSave: Promise<void> = Promise.resolve();
  private readonly onPageHide = () => this.save();

  constructor(
    private readonly db: initSqlJs.Database,
    private readonly name: string,
    private readonly files: SavedFiles,
  ) {
    super();
    window.addEventListener('pagehide', this.onPageHide);
  }

  execute(sql: string, args: ReadonlyArray<SqlValue>): SqlResultSet {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(args.map(arg => (typeof arg === 'bigint' ? Number(arg) : arg)));
      const rows: SqlRow[] = [];
      while (statement.step()) {
        rows.push(statement.getAsObject());
      }
      return { rows, rowsAffected: this.db.getRowsModified() };
    } finally {
      statement.free();
    }
  }

  // The whole file is saved after each committed write, coalesced to one save per turn.
  protected afterWriteCommit(): void {
    this.dirty = true;
    if (this.saveTimer === null) {
      this.saveTimer = setTimeout(() => {
        this.saveTimer = null;
        this.save();
      }, 0);
    }
  }

  private save(): void {
    // An open transaction's commit schedules the save again.
    if (!this.dirty || this.inTransaction) {
      return;
    }
    this.dirty = false;
    const bytes = this.db.export();
    this.lastSave = this.lastSave
      .then(() => this.files.write(this.name, bytes))
      .catch((e: unknown) => {
        reportSaveFailure(e);
        this.dirty = true;
      });
  }

  async close(): Promise<void> {
    if (this.saveTimer !== null) {
      clearTimeout(this.saveTimer);
      this.saveTimer = null;
    }
    this.save();
    window.removeEventListener('pagehide', this.onPageHide);
    await this.lastSave;
    this.db.close();
  }
}

/** The engine's code compiled off the main thread; the engine is made from it when a database opens. */
function compileEngine(): Promise<WebAssembly.Module | null> {
  if (typeof WebAssembly.compileStreaming !== 'function') {
    return Promise.resolve(null);
  }
  // The same request as the engine's own (the page preloads it); when it fails, the engine fetches anew.
  return WebAssembly.compileStreaming(fetch(wasmUrl, { credentials: 'same-origin' })).catch(() => null);
}

function makeEngine(compiled: WebAssembly.Module | null): Promise<initSqlJs.SqlJsStatic> {
  if (compiled === null) {
    return initSqlJs({ locateFile: () => wasmUrl });
  }
  return new Promise((resolve, reject) => {
    initSqlJs({
      instantiateWasm(imports, receive) {
        WebAssembly.instantiate(compiled, imports).then(receive, reject);
        return {};
      },
    }).then(resolve, reject);
  });
}

/**
 * sql.js in the browser; each database file is kept in IndexedDB and survives a reload.
 * The engine's code starts compiling when the platform is made, unless the page started it
 * already (`early`, as it also starts the read of the file it opens first); whether a file is
 * saved is answered from IndexedDB alone, and the file read for it serves the opening that follows.
 */
export function createWebSqlitePlatform(
  early: EarlyStorageStart | null = takeEarlyStorageStart(),
  files: SavedFiles = new IndexedDbFiles(early?.database),
): SqlitePlatform {
  const compiled = early === null ? compileEngine() : early.engine.then(module => module ?? compileEngine(), compileEngine);
  let engine: Promise<initSqlJs.SqlJsStatic> | null = null;
  // The page's reads, each serving the first question about its file; one that failed is read again.
  const started = new Map<string, Promise<Uint8Array | undefined>>(early === null ? [] : [[early.file.name, early.file.read]]);
  const readOf = (name: string): Promise<Uint8Array | undefined> => {
    const read = started.get(name);
    started.delete(name);
    return read?.catch(() => files.read(name)) ?? files.read(name);
  };
  const readFirst = new Map<string, Promise<Uint8Array | undefined>>();
  return {
    async open(name: string): Promise<SqliteConnection> {
      engine ??= compiled.then(makeEngine);
      const read = readFirst.get(name)?.catch(() => files.read(name)) ?? readOf(name);
      readFirst.delete(name);
      const [SQL, saved] = await Promise.all([engine, read]);
      return new WebConnection(new SQL.Database(saved ?? null), name, files);
    },
    async isSaved(name: string): Promise<boolean> {
      const read = readOf(name);
      readFirst.set(name, read);
      return (await read) !== undefined;
    },
  };
}
