/**
 * What the page started before its modules (web/earlyStorageStart.js): the engine's code
 * compiling, the saved files' database opening and one file's read. Each handle settles to a
 * checked value; one that fails leaves the port to do that work itself.
 */
export type EarlyStorageStart = {
  /** The engine's code compiled; null when the page could not compile it. */
  readonly engine: Promise<WebAssembly.Module | null>;
  /** The saved files' database; null when none exists (the page never creates it). */
  readonly database: Promise<IDBDatabase | null>;
  /** One file's bytes, undefined when it is not saved. */
  readonly file: { readonly name: string; readonly read: Promise<Uint8Array | undefined> };
};

// The page's global, set by its early script.
const HANDLES = 'talvoEarlyStorage';

type Loose = Readonly<Record<string, unknown>>;
const isLoose = (value: unknown): value is Loose => typeof value === 'object' && value !== null;
const isThenable = (value: unknown): value is PromiseLike<unknown> => isLoose(value) && typeof value.then === 'function';

/** `promise`, its failure left to whoever takes it: one nobody takes is not reported as unhandled. */
function quiet<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/** Takes the page's handles (once: taken, the page no longer drops them at its load); null when it left none that fit. */
export function takeEarlyStorageStart(page: object = window): EarlyStorageStart | null {
  const handles: unknown = Reflect.get(page, HANDLES);
  Reflect.deleteProperty(page, HANDLES);
  if (!isLoose(handles) || !isThenable(handles.database) || !isLoose(handles.file)) {
    return null;
  }
  const { name, read } = handles.file;
  if (typeof name !== 'string' || !isThenable(read)) {
    return null;
  }
  const engine = handles.engine;
  return {
    engine: isThenable(engine) ? Promise.resolve(engine).then(m => (m instanceof WebAssembly.Module ? m : null), () => null) : Promise.resolve(null),
    database: quiet(
      Promise.resolve(handles.database).then(db => {
        if (db === null || db instanceof IDBDatabase) return db;
        throw new Error('the page opened something else than a database');
      }),
    ),
    file: { name, read: quiet(Promise.resolve(read).then(bytes => (bytes instanceof Uint8Array ? bytes : undefined))) },
  };
}
