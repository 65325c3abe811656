/**
 * Restore of a stored state with 5,000 messages and 10,000 users from a real
 * SQLite file, against the baseline of reading the same rows, decompressing
 * them and `JSON.parse` without any rebuilding; and the time of one persist
 * pass after one new message.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { InitialData } from '../chat/core/api/initialDataTypes';
import type { Message, StreamMessage, Stream, Subscription, User } from '../chat/core/api/modelTypes';
import { LAST_MESSAGE_ANCHOR } from '../chat/core/messages/anchors';
import { AvatarURL } from '../chat/core/model/avatarUrl';
import { HOME_NARROW, keyFromNarrow } from '../chat/core/model/narrow';
import { persistStore } from '../chat/core/persist/layer/persistStore';
import { KEY_PREFIX, type PersistConfig, type PersistedStore } from '../chat/core/persist/layer/persistTypes';
import { persistWhitelist } from '../chat/core/persist/persistedKeys';
import { parse, stringify } from '../chat/core/persist/serialize/serialize';
import { createCompressedStorage, type KeyValueStorage } from '../chat/core/persist/storage/CompressedStorage';
import { SqlKeyValueStore } from '../chat/core/persist/storage/SqlKeyValueStore';
import * as T from '../chat/core/store/actionTypes';
import { createChatStore, type ChatStore } from '../chat/core/store/createStore';
import { rootReducer } from '../chat/core/store/rootReducer';
import type { GlobalState } from '../chat/core/store/types';
import { pakoCompression } from '../platform/compression/pakoCompression';
import { MemoryLegacyKeyValueStore } from '../platform/legacyKeyValue/memoryStore';
import { createNodeSqlitePlatform } from '../platform/sqlite/nodeSqlite';

const USERS = 10_000;
const STREAMS = 100;
const MESSAGES = 5_000;
const RUNS = 7;
const OWN_USER_ID = 1;
const realm = new URL('https://chat.example.org');

const user = (userId: number): User => {
  const email = `user${userId}@example.org`;
  return {
    user_id: userId,
    email,
    full_name: `User ${userId}`,
    avatar_url: AvatarURL.fromUserOrBotData({ rawAvatarUrl: undefined, userId, email, realm }),
  };
};
const stream = (streamId: number): Stream => ({
  stream_id: streamId,
  name: `stream ${streamId}`,
  description: '',
  rendered_description: '',
  invite_only: false,
  history_public_to_subscribers: true,
  first_message_id: null,
});
const users = Array.from({ length: USERS }, (_, i) => user(i + 1));
const streams = Array.from({ length: STREAMS }, (_, i) => stream(i + 1));

function message(id: number): StreamMessage & { flags: ReadonlyArray<string> } {
  const sender = users[id % USERS] as User;
  const streamId = (id % STREAMS) + 1;
  return {
    id,
    type: 'stream',
    stream_id: streamId,
    display_recipient: `stream ${streamId}`,
    subject: `topic ${id % 20}`,
    sender_id: sender.user_id,
    sender_email: sender.email,
    sender_full_name: sender.full_name,
    avatar_url: sender.avatar_url,
    content: `<p>message ${id}, with a few words of ordinary text in it</p>`,
    timestamp: 1_700_000_000 + id,
    reactions: [],
    submessages: [],
    flags: ['read'],
  };
}

function loadedState(): GlobalState {
  const data: InitialData = {
    queue_id: 'bench',
    last_event_id: -1,
    user_id: OWN_USER_ID,
    email: 'user1@example.org',
    realm_users: users,
    realm_non_active_users: [],
    cross_realm_bots: [],
    can_create_streams: true,
    streams,
    subscriptions: streams.map((s): Subscription => ({
      ...s,
      color: '#76ce90',
      in_home_view: true,
      pin_to_top: false,
      audible_notifications: null,
      desktop_notifications: null,
      push_notifications: null,
    })),
  };
  let state = rootReducer(undefined, { type: '@@INIT' });
  state = rootReducer(state, { type: T.REGISTER_COMPLETE, data });
  const messages: ReadonlyArray<Message> = Array.from({ length: MESSAGES }, (_, i) => message(i + 1));
  return rootReducer(state, {
    type: T.MESSAGE_FETCH_COMPLETE,
    narrow: HOME_NARROW,
    messages,
    anchor: LAST_MESSAGE_ANCHOR,
    numBefore: MESSAGES,
    numAfter: 0,
    foundNewest: true,
    foundOldest: true,
    ownUserId: OWN_USER_ID,
  });
}

const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

async function restoreOnce(config: PersistConfig): Promise<{ ms: number; store: ChatStore; stop: () => void }> {
  const store = createChatStore();
  const start = now();
  let stop = () => {};
  await new Promise<void>(resolve => {
    stop = persistStore(store as unknown as PersistedStore, config, () => resolve()).stop;
  });
  return { ms: now() - start, store, stop };
}

async function main(): Promise<void> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'talvo-bench-'));
  const platform = createNodeSqlitePlatform(directory);
  const legacy = new MemoryLegacyKeyValueStore();
  const storage = createCompressedStorage(
    new SqlKeyValueStore({ platform: () => platform, legacyStore: () => legacy }),
    () => pakoCompression,
  );
  const state = { ...loadedState(), migrations: { version: 52 } } as unknown as Record<string, unknown>;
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
    baseline.push(now() - start);
  }

  const config: PersistConfig = { whitelist: persistWhitelist, storage, serialize: stringify, deserialize: parse };
  const restores: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { ms, store, stop } = await restoreOnce(config);
    stop();
    if (store.getState().messages.size !== MESSAGES || store.getState().users.length !== USERS) {
      throw new Error('restore did not bring back the stored state');
    }
    restores.push(ms);
  }

  // One persist pass after one new message, from the change to the committed write.
  let wrote: (() => void) | null = null;
  let rowsWritten: string[] = [];
  const timed: KeyValueStorage = {
    ...storage,
    multiSet: async pairs => {
      await storage.multiSet(pairs);
      rowsWritten = pairs.map(([key]) => key.slice(KEY_PREFIX.length));
      wrote?.();
    },
  };
  const { store } = await restoreOnce({ ...config, storage: timed });
  await new Promise(resolve => setTimeout(resolve, 50));
  const caughtUp: GlobalState['caughtUp'] = { [keyFromNarrow(HOME_NARROW)]: { older: true, newer: true } };
  const passes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const m = message(MESSAGES + run + 1);
    const done = new Promise<void>(resolve => (wrote = resolve));
    const start = now();
    store.dispatch({ type: T.EVENT_NEW_MESSAGE, id: m.id, message: m, caughtUp, ownUserId: OWN_USER_ID });
    await done;
    passes.push(now() - start);
  }

  const base = median(baseline);
  const restore = median(restores);
  const report = [
    `stored state: ${MESSAGES} messages, ${USERS} users, ${persistWhitelist.length} rows, ${(bytes / 1e6).toFixed(1)} MB file`,
    `baseline (read, decompress, JSON.parse): ${base.toFixed(1)} ms (median of ${RUNS})`,
    `restore (read, decompress, parse, migrate, merge): ${restore.toFixed(1)} ms (median of ${RUNS})`,
    `ratio restore / baseline: ${(restore / base).toFixed(2)} (target: at most 2)`,
    `one persist pass after one new message: ${median(passes).toFixed(1)} ms (median of ${RUNS}; rows: ${rowsWritten.join(', ')})`,
  ];
  process.stdout.write(`${report.join('\n')}\n`);
  fs.rmSync(directory, { recursive: true, force: true });
}

void main();
