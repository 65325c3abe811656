/**
 * Restore of a stored state with 5,000 messages and 10,000 users, and of one
 * ten times as large, from a real SQLite file, against the baseline of
 * reading the same rows, decompressing them and `JSON.parse` without any rebuilding; and the persist passes: the
 * first one that writes every slice, and one after one new message, each by
 * its longest task and its total work on the thread, against plain
 * `JSON.stringify` and one-shot compression of the same rows.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { Message, User } from '../chat/core/api/modelTypes';
import { HOME_NARROW, keyFromNarrow } from '../chat/core/model/narrow';
import { persistStore } from '../chat/core/persist/layer/persistStore';
import { KEY_PREFIX, type PersistConfig, type PersistedStore } from '../chat/core/persist/layer/persistTypes';
import { persistWhitelist } from '../chat/core/persist/persistedKeys';
import { parse, stringify } from '../chat/core/persist/serialize/serialize';
import { createSliceEncoder } from '../chat/core/persist/serialize/sliceEncoder';
import { createCompressedStorage, type KeyValueStorage } from '../chat/core/persist/storage/CompressedStorage';
import { SqlKeyValueStore } from '../chat/core/persist/storage/SqlKeyValueStore';
import * as T from '../chat/core/store/actionTypes';
import { createChatStore, type ChatStore } from '../chat/core/store/createStore';
import { rootReducer } from '../chat/core/store/rootReducer';
import type { GlobalState } from '../chat/core/store/types';
import { base64OfBytes } from '../platform/encoding/base64Bytes';
import { PAKO_HEADER, pakoCompression } from '../platform/compression/pakoCompression';
import { deflate } from 'pako';
import { MemoryLegacyKeyValueStore } from '../platform/legacyKeyValue/memoryStore';
import { createNodeSqlitePlatform } from '../platform/sqlite/nodeSqlite';
import {
  OWN_USER_ID,
  fetchComplete,
  initialData,
  median,
  msSince,
  now,
  printReport,
  sized,
  registeredState,
  streamMessage,
  streams as makeStreams,
  users as makeUsers,
  type BenchMessage,
} from './support/benchSupport';
import { idleGap, watchTasks, type TaskFigures, type TaskWatch } from './support/taskWatch';

type Size = { readonly users: number; readonly streams: number; readonly messages: number };

/**
 * The second size has ten times the users and messages of the first but fifty times the streams,
 * so slices that grow with the stream count weigh more in it.
 */
const SIZES: ReadonlyArray<Size> = sized(
  [
    { users: 10_000, streams: 100, messages: 5_000 },
    { users: 100_000, streams: 5_000, messages: 50_000 },
  ],
  [{ users: 100, streams: 5, messages: 50 }],
);
const RUNS = sized(7, 1);

/** The messages and the registered state of a realm of `size`. */
function realm({ users: USERS, streams: STREAMS, messages: MESSAGES }: Size) {
  const users = makeUsers(USERS);
  const streams = makeStreams(STREAMS);
  // Every field follows from the id, so the same id gives the same message. The remainders keep
  // the references inside the realm: with 10,000 users and 100 streams, id 5,001 goes to stream 2,
  // under topic 1, from the user at index 5,001.
  const message = (id: number): BenchMessage =>
    streamMessage(id, {
      streamId: (id % STREAMS) + 1,
      topic: `topic ${id % 20}`,
      sender: users[id % USERS] as User,
      content: `<p>message ${id}, with a few words of ordinary text in it</p>`,
      flags: ['read'],
    });
  // Sends the messages through the root reducer instead of writing the slices by hand, so that
  // slices derived from messages are filled by the reducers. Ids run from 1 to MESSAGES, which
  // leaves MESSAGES + 1 and up free for the new messages dispatched later.
  const loadedState = (): GlobalState => {
    const state = registeredState(initialData(users, streams));
    const messages: ReadonlyArray<Message> = Array.from({ length: MESSAGES }, (_, i) => message(i + 1));
    return rootReducer(state, fetchComplete(HOME_NARROW, messages));
  };
  return { message, loadedState };
}

/**
 * Times one restore into a fresh store, from the call of persistStore to its completion callback;
 * creating the store is left out. The caller gets the stop function and decides how long the store
 * goes on persisting.
 */
async function restoreOnce(config: PersistConfig): Promise<{ ms: number; store: ChatStore; stop: () => void }> {
  const store = createChatStore();
  const start = now();
  // A placeholder until persistStore returns its handle. The assignment is done before the await
  // below can continue, even if the callback runs during the call, so the caller gets the real
  // stop.
  let stop = () => {};
  await new Promise<void>(resolve => {
    stop = persistStore(store as unknown as PersistedStore, config, () => resolve()).stop;
  });
  return { ms: msSince(start), store, stop };
}

async function measure(size: Size): Promise<string[]> {
  const { users: USERS, messages: MESSAGES } = size;
  const { message, loadedState } = realm(size);
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'talvo-bench-'));
  const platform = createNodeSqlitePlatform(directory);
  const legacy = new MemoryLegacyKeyValueStore();
  const storage = createCompressedStorage(
    new SqlKeyValueStore({ platform: () => platform, legacyStore: () => legacy }),
    () => pakoCompression,
  );
  const state = { ...loadedState(), migrations: { version: 53 } } as unknown as Record<string, unknown>;
  // One row for each whitelisted slice, under the prefixed key and in the text form that the
  // config's deserialize reads back. The baseline and the restores both work from these rows.
  await storage.multiSet(persistWhitelist.map(key => [KEY_PREFIX + key, stringify(state[key])] as const));
  const bytes = fs.statSync(path.join(directory, 'talvo.db')).size;

  // Baseline: the same rows, read and decompressed, then plain JSON.parse.
  const baseline: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = now();
    const keys = await storage.getAllKeys();
    const texts = await Promise.all(keys.map(key => storage.getItem(key)));
    for (const text of texts) {
      JSON.parse(text as string);
    }
    baseline.push(msSince(start));
  }

  const config: PersistConfig = {
    whitelist: persistWhitelist,
    storage,
    serialize: stringify,
    deserialize: parse,
    createEncoder: createSliceEncoder,
  };
  const restores: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { ms, store, stop } = await restoreOnce(config);
    // Stopped before the checks and before the next run, since each run makes another store over
    // the same storage.
    stop();
    if (store.getState().messages.size !== MESSAGES || store.getState().users.length !== USERS) {
      throw new Error('restore did not bring back the stored state');
    }
    restores.push(ms);
  }

  // Persist passes, watched from the store change to the committed write.
  const idle = await idleGap();
  // While this is null, a finished write settles no promise, so a watch has to be running before
  // the write that is to be measured completes.
  let watch: TaskWatch | null = null;
  let wrote: ((figures: TaskFigures) => void) | null = null;
  let rowsWritten: string[] = [];
  // The spread copies own properties only, so the storage must carry its methods on the object
  // itself. Only multiSet is replaced; reads go straight through.
  const timed: KeyValueStorage = {
    ...storage,
    multiSet: async pairs => {
      await storage.multiSet(pairs);
      // Set before the waiting promise is resolved, so whoever awaits a pass finds the rows of
      // that same pass here.
      rowsWritten = pairs.map(([key]) => key.slice(KEY_PREFIX.length));
      const figures = watch?.stop();
      if (figures !== undefined) {
        wrote?.(figures);
      }
    },
  };
  // There is one slot for the resolver: a second call replaces the first, so each pass must be
  // awaited before the next is asked for.
  const passWritten = () => new Promise<TaskFigures>(resolve => (wrote = resolve));
  // Called right after a dispatch with no await between, so the write, which finishes
  // asynchronously, cannot complete before the watch and the resolver are in place.
  const nextPass = () => {
    watch = watchTasks(idle);
    return passWritten();
  };

  // Without a stored version the restore migrates, and the first pass writes every slice.
  // The pass starts when the restore has completed: watched from there.
  await storage.removeItem(`${KEY_PREFIX}migrations`);
  const firstPass = passWritten();
  // This store is not stopped, because the loop below dispatches into it and waits for its writes.
  const { store } = await restoreOnce({ ...config, storage: timed });
  watch = watchTasks(idle);
  const first = await firstPass;
  // Kept now, because each later pass overwrites rowsWritten.
  const firstRows = rowsWritten.length;

  const caughtUp: GlobalState['caughtUp'] = { [keyFromNarrow(HOME_NARROW)]: { older: true, newer: true } };
  const passes: TaskFigures[] = [];
  const reducerRuns: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // With 5,000 stored messages the runs use ids 5,001, 5,002 and so on, so no run repeats a
    // message already in the store.
    const m = message(MESSAGES + run + 1);
    const start = now();
    store.dispatch({ type: T.EVENT_NEW_MESSAGE, id: m.id, message: m, caughtUp, ownUserId: OWN_USER_ID });
    // Taken before the watch starts, so the synchronous dispatch is reported separately and is not
    // part of the pass figures.
    reducerRuns.push(msSince(start));
    passes.push(await nextPass());
  }

  // Baseline: the same rows as plain JSON, compressed in one go, nothing yielded and nothing reused.
  const after = store.getState() as unknown as Record<string, unknown>;
  const raw: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = now();
    // These are the rows of the last one-message pass, with the state as that pass left it. Header
    // and base64 are included so that the text is built in full, not just deflated.
    for (const key of rowsWritten) {
      void (PAKO_HEADER + base64OfBytes(deflate(JSON.stringify(after[key]))));
    }
    raw.push(msSince(start));
  }

  const base = median(baseline);
  const restore = median(restores);
  const busy = median(passes.map(p => p.busy));
  // The worst pass, not the median, because a single long task would vanish in a median. Total
  // work is reported by its median instead.
  const longest = Math.max(...passes.map(p => p.longest));
  const rawMs = median(raw);
  fs.rmSync(directory, { recursive: true, force: true });
  return [
    `stored state: ${MESSAGES} messages, ${USERS} users, ${persistWhitelist.length} rows, ${(bytes / 1e6).toFixed(1)} MB file`,
    `baseline (read, decompress, JSON.parse): ${base.toFixed(1)} ms (median of ${RUNS})`,
    `restore (read, decompress, parse, migrate, merge): ${restore.toFixed(1)} ms (median of ${RUNS})`,
    `ratio restore / baseline: ${(restore / base).toFixed(2)} (target: at most 2)`,
    `first pass, all ${firstRows} rows: longest task ${first.longest.toFixed(1)} ms, work ${first.busy.toFixed(1)} ms, ` +
      `${first.wall.toFixed(1)} ms from change to commit`,
    `one pass after one new message (rows: ${rowsWritten.join(', ')}; reducer ${median(reducerRuns).toFixed(1)} ms before it):`,
    `  longest task ${longest.toFixed(1)} ms (worst of ${RUNS}; median ${median(passes.map(p => p.longest)).toFixed(1)}; target: at most 16)`,
    `  work ${busy.toFixed(1)} ms (median of ${RUNS}; target: at most 40), ` +
      `${median(passes.map(p => p.wall)).toFixed(1)} ms from change to commit`,
    `  raw JSON.stringify + compress of the same rows: ${rawMs.toFixed(1)} ms; ratio pass / raw: ${(busy / rawMs).toFixed(2)}`,
  ];
}

/**
 * Sizes run one after another, so that none disturbs another's timings on the thread. The report
 * is printed after the last, so a failed restore check leaves no figures at all.
 */
async function main(): Promise<void> {
  const reports: string[] = [];
  for (const size of SIZES) {
    reports.push(...(await measure(size)));
  }
  printReport(reports);
}

void main();
