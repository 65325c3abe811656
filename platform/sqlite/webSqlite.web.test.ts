import { readFileSync } from 'fs';
import path from 'path';
import type { SqlitePlatform } from './index';
import type { SavedFiles } from './savedFiles';

// The engine's WebAssembly for Node's build of it; the page's fetches of it are answered from the file.
const mockWasmPath = path.join(path.dirname(require.resolve('sql.js')), 'sql-wasm.wasm');
// The path variable's mock prefix is what lets Jest's hoisted factory refer to it. The factory
// runs when the web module is loaded further down, by which time the path has its value.
jest.mock('sql.js/dist/sql-wasm-browser.wasm?url', () => ({ __esModule: true, default: mockWasmPath }), { virtual: true });

/** The page's handles as the port takes them (its module types them with the browser's own types). */
type EarlyStart = {
  engine: Promise<unknown>;
  database: Promise<unknown>;
  file: { name: string; read: Promise<Uint8Array | undefined> };
};
// Imported by name: the module's types are the web build's, which this program's check lacks.
const { createWebSqlitePlatform } = jest.requireActual<{ createWebSqlitePlatform(early: EarlyStart | null, files: SavedFiles): SqlitePlatform }>('./webSqlite.web');

const FILE = 'talvo.db';

/** Saved files in memory, counting the reads the port makes itself. */
function memoryFiles(saved: Record<string, Uint8Array> = {}) {
  const files = new Map(Object.entries(saved));
  const reads: string[] = [];
  const store: SavedFiles = {
    read: name => {
      reads.push(name);
      return Promise.resolve(files.get(name));
    },
    write: (name, bytes) => {
      files.set(name, bytes);
      return Promise.resolve();
    },
  };
  return { store, reads, files };
}

/**
 * A Response body can be read only once, so each fetch gets a new one. Streaming compilation also
 * rejects any content type but application/wasm.
 */
const wasmResponse = () => new Response(readFileSync(mockWasmPath), { headers: { 'content-type': 'application/wasm' } });
// Node's WebAssembly, which this program's types do not declare.
const webAssembly = Reflect.get(globalThis, 'WebAssembly') as { compile(bytes: Uint8Array): Promise<unknown> };
const compiledEngine = () => webAssembly.compile(readFileSync(mockWasmPath));

/** The bytes of a database holding one note. */
async function savedWith(note: string): Promise<Uint8Array> {
  const { store, files } = memoryFiles();
  const connection = await createWebSqlitePlatform(null, store).open(FILE);
  connection.begin(false);
  connection.execute('CREATE TABLE notes (text TEXT)', []);
  connection.execute('INSERT INTO notes VALUES (?)', [note]);
  connection.commit();
  // Closing runs the pending save at once and waits for it, so the bytes are in the map when the
  // next line looks for them.
  await connection.close();
  const bytes = files.get(FILE);
  if (bytes === undefined) throw new Error('the database was not saved');
  return bytes;
}

async function notesOf(platform: SqlitePlatform, name = FILE): Promise<unknown[]> {
  const connection = await platform.open(name);
  try {
    return connection.execute('SELECT text FROM notes', []).rows.map(row => row.text);
  } finally {
    // Runs even when the query throws, so the connection's pagehide listener does not stay on the
    // window that the tests share.
    await connection.close();
  }
}

let fetches: jest.SpyInstance;
let savedWindow: PropertyDescriptor | undefined;
beforeAll(() => {
  // The connections save when the page is hidden.
  savedWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
  // Configurable, so that afterAll can delete it or put the former property back.
  Object.defineProperty(globalThis, 'window', { value: new EventTarget(), configurable: true });
});
afterAll(() => {
  if (savedWindow) Object.defineProperty(globalThis, 'window', savedWindow);
  else delete (globalThis as { window?: unknown }).window;
});
beforeEach(() => {
  fetches = jest.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.resolve(wasmResponse()));
});
afterEach(() => fetches.mockRestore());

test('the page\'s compiled engine and read file serve the first question and opening: the port fetches and reads nothing itself', async () => {
  const saved = await savedWith('from the page');
  // savedWith creates a platform without the page's handles, which fetches the engine itself;
  // those calls must not count below.
  fetches.mockClear();
  // These files start out empty, so the note found below can only have come from the page's read.
  const { store, reads, files } = memoryFiles();
  const platform = createWebSqlitePlatform({ engine: compiledEngine(), database: Promise.resolve(null), file: { name: FILE, read: Promise.resolve(saved) } }, store);
  // The question uses up the page's read and keeps its promise for the opening, which is why open
  // adds no read.
  await expect(platform.isSaved?.(FILE)).resolves.toBe(true);
  const connection = await platform.open(FILE);
  expect(connection.execute('SELECT text FROM notes', []).rows).toEqual([{ text: 'from the page' }]);
  expect(fetches).not.toHaveBeenCalled();
  expect(reads).toEqual([]);
  // Writes go to the port's own files, which the next opening reads.
  connection.begin(false);
  connection.execute('INSERT INTO notes VALUES (?)', ['then written']);
  connection.commit();
  await connection.close();
  expect(files.has(FILE)).toBe(true);
  expect(await notesOf(platform)).toEqual(['from the page', 'then written']);
  // The single read belongs to the second opening: the page's read was already used, so the port
  // went to its own files.
  expect(reads).toEqual([FILE]);
});

test.each<[string, () => Partial<EarlyStart>, { fetched: boolean; readItself: boolean }]>([
  ['an engine that failed to compile', () => ({ engine: Promise.reject(new Error('compile failed')) }), { fetched: true, readItself: false }],
  ['no engine (the page could not compile)', () => ({ engine: Promise.resolve(null) }), { fetched: true, readItself: false }],
  ['a read that failed', () => ({ file: { name: FILE, read: Promise.reject(new Error('read failed')) } }), { fetched: false, readItself: true }],
  ['a read of another file', () => ({ file: { name: 'other.db', read: Promise.resolve(undefined) } }), { fetched: false, readItself: true }],
])('with %s, the port does that work itself and opens the saved file', async (_what, broken, { fetched, readItself }) => {
  // The same bytes are in the page's read and in the store, so the note comes back either way and
  // only the fetch and read records tell the two paths apart.
  const saved = await savedWith('kept');
  fetches.mockClear();
  const { store, reads } = memoryFiles({ [FILE]: saved });
  // Spread last, so the broken handle replaces its working one. Calling the row's function here
  // creates a rejected promise just before the platform handles it; built with the table, it could
  // be reported as unhandled.
  const early: EarlyStart = { engine: compiledEngine(), database: Promise.resolve(null), file: { name: FILE, read: Promise.resolve(saved) }, ...broken() };
  const platform = createWebSqlitePlatform(early, store);
  await expect(platform.isSaved?.(FILE)).resolves.toBe(true);
  expect(await notesOf(platform)).toEqual(['kept']);
  expect(fetches.mock.calls.length > 0).toBe(fetched);
  // One read at most, although both the question and the opening need the file, because the
  // fallback read made for isSaved is kept for open.
  expect(reads).toEqual(readItself ? [FILE] : []);
});

test('without the page\'s handles: nothing saved is said so, a new file is saved, and read back by a new platform', async () => {
  const { store, reads } = memoryFiles();
  const platform = createWebSqlitePlatform(null, store);
  await expect(platform.isSaved?.(FILE)).resolves.toBe(false);
  const connection = await platform.open(FILE);
  connection.begin(false);
  connection.execute('CREATE TABLE notes (text TEXT)', []);
  connection.execute('INSERT INTO notes VALUES (?)', ['new']);
  connection.commit();
  await connection.close();
  // The engine is fetched when the platform is made and reused by open. This is checked before the
  // second platform below, which fetches its own.
  expect(fetches).toHaveBeenCalledTimes(1);
  // The question's read served the opening.
  expect(reads).toEqual([FILE]);
  expect(await notesOf(createWebSqlitePlatform(null, store))).toEqual(['new']);
});
