/*
 * Checks SqlKeyValueStore and the SQLDatabase beneath it against database files in temporary
 * directories. Store tests act through the public operations, then look at the tables with raw
 * queries, so that what was saved is checked apart from what the store answers. The older store is
 * an in-memory map that a test can change midway, which shows when its rows are read and when they
 * no longer count. Other groups count openings of the platform, record the order of statements,
 * and drive transactions directly.
 */
import Database from 'better-sqlite3';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { MemoryLegacyKeyValueStore } from '../../../../platform/legacyKeyValue';
import { waitFor } from '@testing-library/react-native';
import type { SqlitePlatform } from '../../../../platform/sqlite';
import { MemoryCrashReporter, setCrashReporter } from '../../../../platform/crashReporter';
import { makeTempStore } from '../tempDatabase.fixture';
import { SQLDatabase } from './SQLDatabase';
import { SqlKeyValueStore } from './SqlKeyValueStore';
import { createNodeSqlitePlatform } from '../../../../platform/sqlite/nodeSqlite';

let reporter: MemoryCrashReporter;
// A fresh reporter for each test keeps the report counts apart, so a test may expect exactly one.
beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts the real console.error back, and also a spy on the older store that a failing test did not
// get to restore.
afterEach(() => jest.restoreAllMocks());

describe('SqlKeyValueStore schema and import', () => {
  test('first start with an empty older store sets up both tables and version 1 at its first write', async () => {
    const t = makeTempStore();
    expect(await t.store.getAllKeys()).toEqual([]);
    // A clear is a write, so it goes through _db: the opening creates both tables, finds no row in
    // migration, takes that as version 0, imports nothing and records version 1.
    await t.store.clear();
    const tables = t.raw<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    expect(tables.map(r => r.name)).toEqual(['keyvalue', 'migration']);
    expect(t.raw('SELECT version FROM migration')).toEqual([{ version: 1 }]);
    expect(t.raw('SELECT * FROM keyvalue')).toEqual([]);
  });

  test('imports the non-null rows of the older store byte for byte, replacing what was there', async () => {
    const compressed = 'z|zlib base64|eJzLSM3JyVcozy/KSQEAGgQEXQ==';
    const odd = 'line\nbreak \u0000 nul \ud83d\ude00';
    const t = makeTempStore([
      ['storePersist:a', compressed],
      ['storePersist:b', null],
      ['other', odd],
    ]);
    // A row left from before the schema was set up.
    const db = new Database(t.file);
    // The file holds a keyvalue table but no migration table. CREATE TABLE IF NOT EXISTS keeps the
    // table and its row, and the missing version counts as 0, so the import runs and its DELETE
    // takes 'stale' away.
    db.exec('CREATE TABLE keyvalue (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL)');
    db.prepare('INSERT INTO keyvalue VALUES (?, ?)').run('stale', 'x');
    db.close();

    // The key does not matter here; the read is what opens the database and so runs the import.
    // The null row is dropped before the inserts, since the value column is NOT NULL.
    await t.store.getItem('x');
    expect(t.raw('SELECT key, value FROM keyvalue ORDER BY key')).toEqual([
      { key: 'other', value: odd },
      { key: 'storePersist:a', value: compressed },
    ]);
  });

  test('a second start imports nothing, even when the older store has changed', async () => {
    const t = makeTempStore([['k', 'v']]);
    await t.store.getAllKeys();
    await t.store.removeItem('k');
    // Version 1 is already recorded, so the next start returns from _migrate before the import. A
    // second import would bring 'k2' in.
    t.legacy.rows.set('k2', 'v2');
    expect(await t.reopen().getAllKeys()).toEqual([]);
  });

  test('a failing read of the older store rolls the import back and is retried next time', async () => {
    const t = makeTempStore([['k', 'v']]);
    const getItem = jest.spyOn(t.legacy, 'getItem').mockRejectedValue(new Error('legacy broken'));
    await expect(t.store.getAllKeys()).rejects.toThrow('legacy broken');
    // The tables were created in an earlier transaction that committed, so this query finds
    // migration. It is empty because the version is written in the same transaction as the import,
    // which rolled back.
    expect(t.raw('SELECT * FROM migration')).toEqual([]);
    await expect(t.store.getAllKeys()).rejects.toThrow('legacy broken'); // the failed opening stays
    getItem.mockRestore();
    // The rejected opening is kept in dbSingleton and handed to later operations, so mending the
    // older store is not enough. Once it is forgotten, the next read opens again and imports 'k'.
    t.store.devForgetState();
    expect(await t.store.getAllKeys()).toEqual(['k']);
  });

  // The store reads version 1. Stored 2 is greater, so it counts as from the future; -1 is neither
  // 1, nor greater, nor the 0 that stands for "not imported yet", so no path leads on from it.
  test.each([
    [2, 'schema is from future'],
    [-1, 'no migration path'],
  ])('stored schema version %p makes every operation fail with "%s"', async (version, text) => {
    const t = makeTempStore();
    // This write makes the opening record version 1, which gives the UPDATE below a row to change.
    await t.store.setItem('k', 'v');
    const db = new Database(t.file);
    db.prepare('UPDATE migration SET version = ?').run(version);
    db.close();

    const store = t.reopen();
    await expect(store.getItem('k')).rejects.toThrow(`SqlKeyValueStore: ${text}`);
    await expect(store.setItem('k', 'w')).rejects.toThrow(text);
    await expect(store.getAllKeys()).rejects.toThrow(text);
    // Three operations failed but share one rejected opening, so the version was checked and
    // reported once.
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]?.extras).toEqual(
      version === 2 ? { targetVersion: 1, storedVersion: 2 } : { storedVersion: -1, targetVersion: 1 },
    );
    expect(t.raw('SELECT key, value FROM keyvalue')).toEqual([{ key: 'k', value: 'v' }]);
  });
});

describe('SqlKeyValueStore before its database exists', () => {
  /** A store whose platform counts its openings; `withoutSavedCheck` takes away the platform's saved-file check. */
  function countingStore(legacyRows: ReadonlyArray<readonly [string, string | null]> = [], withoutSavedCheck = false) {
    const t = makeTempStore(legacyRows);
    // Works in the fixture's own directory, so t.raw and t.file look at the same database that the
    // counted platform opens.
    const node = createNodeSqlitePlatform(t.directory);
    const platform: SqlitePlatform = {
      open: jest.fn((name: string) => node.open(name)),
      ...(withoutSavedCheck ? {} : { isSaved: (name: string) => node.isSaved!(name) }),
    };
    const store = () => new SqlKeyValueStore({ platform: () => platform, legacyStore: () => t.legacy });
    // The store and reopen given here replace the fixture's, so that openings by a second store
    // are counted by the same mock.
    return { ...t, open: platform.open as jest.Mock, store: store(), reopen: store };
  }
  const older = [
    ['storePersist:a', 'one'],
    ['storePersist:b', null],
    ['other', 'two'],
  ] as const;

  test('reads answer the older rows that hold a value, without opening the engine or making the file', async () => {
    const t = countingStore(older);
    expect(await t.store.getAllKeys()).toEqual(['storePersist:a', 'other']);
    expect(await t.store.getItem('storePersist:a')).toBe('one');
    // The null row is left out of the map of older rows, so this key is answered like one that was
    // never there.
    expect(await t.store.getItem('storePersist:b')).toBeNull();
    expect(t.open).not.toHaveBeenCalled();
    expect(fs.existsSync(t.file)).toBe(false);
  });

  test('the first write opens the database, which imports the older rows; later reads go to it alone', async () => {
    const t = countingStore(older);
    await t.store.getAllKeys();
    await t.store.setItem('storePersist:c', 'three');
    // Added after the import, so neither the keys below nor the later read of 'late' may show it.
    t.legacy.rows.set('late', 'x');
    expect([...(await t.store.getAllKeys())].sort()).toEqual(['other', 'storePersist:a', 'storePersist:c']);
    expect(t.raw('SELECT key FROM keyvalue ORDER BY key')).toEqual([{ key: 'other' }, { key: 'storePersist:a' }, { key: 'storePersist:c' }]);
    // A database once opened stays the one read from, also after it is forgotten.
    t.store.devForgetState();
    // Forgetting drops the connection promise but leaves `opened` set. The read therefore opens
    // the database a second time instead of falling back to the older store, which does hold
    // 'late'.
    expect(await t.store.getItem('late')).toBeNull();
    expect(t.open).toHaveBeenCalledTimes(2);
  });

  test('the first write imports the older rows that reads answered from, not what the older store gained since', async () => {
    const t = countingStore(older);
    expect(await t.store.getItem('other')).toBe('two');
    // The first read kept its map of older rows, and the import takes that same map. Reading the
    // older store again at the write would save 'changed' and 'written-meanwhile', which no read
    // has answered.
    t.legacy.rows.set('written-meanwhile', 'y');
    t.legacy.rows.set('other', 'changed');
    await t.store.setItem('storePersist:c', 'three');
    expect(t.raw('SELECT key, value FROM keyvalue ORDER BY key')).toEqual([
      { key: 'other', value: 'two' },
      { key: 'storePersist:a', value: 'one' },
      { key: 'storePersist:c', value: 'three' },
    ]);
  });

  test('a write that opens the database while a read waits makes that read go to the database', async () => {
    const t = countingStore(older);
    const keys = t.store.getAllKeys();
    // Starts while the read still waits for the older rows, and sets `opened` before its own first
    // await. The read checks the flag again after its wait and goes to the database, queued behind
    // the delete; without that check it would still list 'other'.
    const write = t.store.removeItem('other');
    await write;
    expect(await keys).toEqual(['storePersist:a']);
  });

  test('once a file is saved, a new start reads the database, not the older store', async () => {
    const t = countingStore([['k', 'v']]);
    await t.store.removeItem('k');
    t.legacy.rows.set('k2', 'v2');
    // Forgets the opening made by removeItem, so the count below belongs to the new start alone.
    t.open.mockClear();
    expect(await t.reopen().getAllKeys()).toEqual([]);
    expect(t.open).toHaveBeenCalledTimes(1);
  });

  test('a platform that cannot tell whether a file is saved has every read open the database', async () => {
    const t = countingStore([['k', 'v']], true);
    expect(await t.store.getAllKeys()).toEqual(['k']);
    expect(t.open).toHaveBeenCalledTimes(1);
    expect(fs.existsSync(t.file)).toBe(true);
  });

  test('prepare opens a saved database before any read, and opens nothing when none is saved', async () => {
    const fresh = countingStore(older);
    // Not awaited on purpose: the read that follows shares the one pending look at the older rows.
    fresh.store.prepare();
    expect(await fresh.store.getItem('other')).toBe('two');
    expect(fresh.open).not.toHaveBeenCalled();

    await fresh.store.setItem('k', 'v');
    const again = fresh.reopen();
    fresh.open.mockClear();
    again.prepare();
    // Waits for the opening before reading, which shows that prepare caused it. The count stays at
    // 1 after the read because both share one database promise.
    await waitFor(() => expect(fresh.open).toHaveBeenCalledTimes(1));
    expect(await again.getItem('k')).toBe('v');
    expect(fresh.open).toHaveBeenCalledTimes(1);
  });
});

describe('SqlKeyValueStore operations', () => {
  test('set, multiSet, get, remove and clear', async () => {
    const { store } = makeTempStore();
    expect(await store.getItem('missing')).toBeNull();
    await store.setItem('a', '1');
    await store.multiSet([
      ['b', '2'],
      ['a', '3'],
    ]);
    expect(await store.getItem('a')).toBe('3');
    // The query for the keys has no ORDER BY, so the test sorts them itself.
    expect([...(await store.getAllKeys())].sort()).toEqual(['a', 'b']);
    await store.removeItem('a');
    expect(await store.getItem('a')).toBeNull();
    await store.clear();
    expect(await store.getAllKeys()).toEqual([]);
  });

  test('keys and values are bound, never spliced into the statement', async () => {
    const { store } = makeTempStore();
    const key = "x'); DROP TABLE keyvalue; --";
    await store.setItem(key, "'; DELETE FROM keyvalue; --");
    expect(await store.getItem(key)).toBe("'; DELETE FROM keyvalue; --");
  });
});

describe('SqlKeyValueStore writes on the thread in turns', () => {
  test('each row of a multiSet, and its commit, is written in a task of its own, all in one transaction', async () => {
    const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'talvo-test-'));
    const base = createNodeSqlitePlatform(directory);
    const events: string[] = [];
    const platform: SqlitePlatform = {
      open: async name => {
        const connection = await base.open(name);
        // Binds the original before it is replaced; calling connection.execute from the
        // replacement would recurse.
        const execute = connection.execute.bind(connection);
        connection.execute = (sql, args) => {
          // INSERT OR REPLACE is the form multiSet uses, while the import uses a plain INSERT, so
          // just the rows of a multiSet get the short label. The BEGIN and COMMIT expected below
          // depend on the connection running them through execute too.
          const row = /^INSERT OR REPLACE INTO keyvalue/.test(sql) ? `write ${String(args[0])}` : sql;
          events.push(row);
          // A timer due at once runs before the next statement only if the write gave up the thread.
          if (row.startsWith('write')) setTimeout(() => events.push(`turn after ${row}`), 0);
          return execute(sql, args);
        };
        return connection;
      },
    };
    const store = new SqlKeyValueStore({ platform: () => platform, legacyStore: () => new MemoryLegacyKeyValueStore() });
    // Opens the database first, so that the statements of schema and import are recorded now and
    // thrown away by the next line.
    await store.getAllKeys();
    events.length = 0;
    await store.multiSet([
      ['a', '1'],
      ['b', '2'],
    ]);
    expect(events).toEqual(['BEGIN', 'write a', 'turn after write a', 'write b', 'turn after write b', 'COMMIT']);
    expect(await store.getItem('b')).toBe('2');
    fs.rmSync(directory, { recursive: true, force: true });
  });
});

describe('SQLDatabase transactions', () => {
  function openDb() {
    const t = makeTempStore();
    const db = new SQLDatabase('t.db', createNodeSqlitePlatform(t.directory));
    return { db, rows: async () => db.query('SELECT n FROM t ORDER BY n') };
  }

  test('a callback that waits long before queueing still commits', async () => {
    const { db, rows } = openDb();
    await db.transaction(tx => tx.executeSql('CREATE TABLE t (n INTEGER)'));
    await db.transaction(async tx => {
      // The transaction stays open across both pauses, because run commits only after the
      // callback's promise has settled.
      await new Promise(resolve => setTimeout(resolve, 300));
      await tx.executeSql('INSERT INTO t VALUES (1)');
      await new Promise(resolve => setTimeout(resolve, 50));
      await tx.executeSql('INSERT INTO t VALUES (2)');
    });
    expect(await rows()).toEqual([{ n: 1 }, { n: 2 }]);
  });

  test('a callback that fails after queueing leaves nothing behind', async () => {
    const { db, rows } = openDb();
    await db.transaction(tx => tx.executeSql('CREATE TABLE t (n INTEGER)'));
    await expect(
      db.transaction(async tx => {
        await tx.executeSql('INSERT INTO t VALUES (1)');
        // The insert before it succeeded, so no statement failure is recorded, and it is the
        // callback's own error that rolls back and reaches the caller.
        throw new Error('callback failed');
      }),
    ).rejects.toThrow('callback failed');
    expect(await rows()).toEqual([]);
  });

  test('a failing statement rolls back the whole transaction with its own error', async () => {
    const { db, rows } = openDb();
    await db.transaction(tx => tx.executeSql('CREATE TABLE t (n INTEGER NOT NULL)'));
    await expect(
      db.transaction(async tx => {
        await tx.executeSql('INSERT INTO t VALUES (1)');
        // Swallowing the error does not save the transaction: the handle remembers it. The insert
        // of 3 is refused with that same error without reaching the engine, and run rolls back and
        // throws it although the callback itself resolves.
        await tx.executeSql('INSERT INTO t VALUES (NULL)').catch(() => {});
        await tx.executeSql('INSERT INTO t VALUES (3)').catch(() => {});
      }),
    ).rejects.toThrow(/NOT NULL/);
    expect(await rows()).toEqual([]);
  });

  test('transactions do not interleave while one waits', async () => {
    const { db, rows } = openDb();
    await db.transaction(tx => tx.executeSql('CREATE TABLE t (n INTEGER)'));
    const slow = db.transaction(async tx => {
      await tx.executeSql('INSERT INTO t VALUES (1)');
      await new Promise(resolve => setTimeout(resolve, 50));
      throw new Error('give up');
    });
    // Queued while `slow` is still pending. If it ran during the pause, its row 2 would be undone
    // by the rollback of `slow`; and since the queue swallows that failure, `quick` still gets its
    // turn.
    const quick = db.transaction(tx => tx.executeSql('INSERT INTO t VALUES (2)'));
    await expect(slow).rejects.toThrow('give up');
    await quick;
    expect(await rows()).toEqual([{ n: 2 }]);
  });

  test('a read transaction cannot write', async () => {
    const { db } = openDb();
    await db.transaction(tx => tx.executeSql('CREATE TABLE t (n INTEGER)'));
    await expect(db.readTransaction(tx => tx.executeSql('INSERT INTO t VALUES (1)'))).rejects.toThrow();
    // An ordinary transaction can write again afterwards. The count of 1 shows that the refused
    // insert left no row.
    await db.transaction(tx => tx.executeSql('INSERT INTO t VALUES (1)'));
    expect(await db.query('SELECT count(*) AS c FROM t')).toEqual([{ c: 1 }]);
  });
});
