/*
 * Checks how the chat store is put together and how it is restored from disk. The creation tests
 * use fresh stores, while the restore test runs the shared `chatStore` against a real SQLite file
 * in a temporary directory.
 */
import { waitFor } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { setSqlitePlatform } from '../../../platform/sqlite';
import { createNodeSqlitePlatform } from '../../../platform/sqlite/nodeSqlite';
import { appConfig } from '../config';
import { KEY_PREFIX, type RestoreOutcome } from '../persist/layer/persistTypes';
import { REHYDRATE } from './actionTypes';
import type { GlobalState } from './types';
import { cacheKeys, storeKeys } from '../persist/persistedKeys';
import { chatMiddleware, chatStore, createChatStore, restore, type ThunkExtras } from './createStore';

describe('store creation', () => {
  test.each([
    [false, 1],
    [true, 2],
  ])('with store logging %p the middleware chain has %p members', (enabled, count) => {
    // `appConfig` is shared, so the old value is put back in `finally`, even when the expectation
    // fails.
    const saved = appConfig.enableStoreLogging;
    appConfig.enableStoreLogging = enabled;
    try {
      // An empty object will do: the chain is only built here, and no thunk reads the extras.
      const extras = {} as ThunkExtras;
      expect(chatMiddleware(extras)).toHaveLength(count);
    } finally {
      appConfig.enableStoreLogging = saved;
    }
  });

  test('a thunk’s extra argument reads the settings current at the call, and REHYDRATE is migrated on the way in', () => {
    const store = createChatStore();
    const readSettings = () =>
      store.dispatch(((_dispatch: unknown, _getState: unknown, extras: ThunkExtras) =>
        extras.getGlobalSettings()) as never) as unknown as GlobalState['settings'];
    const before = readSettings();
    store.dispatch({ type: REHYDRATE, payload: { settings: { ...before, language: 'ru' } } });
    expect(readSettings().language).toBe('ru');
    // The payload had no `migrations` key and that slice's reducer never changes it, so the
    // version shows that the migration layer ran.
    expect(store.getState().migrations).toEqual({ version: 53 });
  });
});

describe('restore', () => {
  test('restores chatStore from talvo.db and writes a row for each of the 17 whitelisted keys only', async () => {
    const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'talvo-store-'));
    // Must come before `restore`, so that talvo.db is created in the empty directory.
    setSqlitePlatform(createNodeSqlitePlatform(directory));
    const outcome = await new Promise<RestoreOutcome>(resolve => restore(resolve));
    expect(outcome).toEqual({ hydrated: true });
    expect(chatStore.getState().session.isHydrated).toBe(true);
    const storedKeys = () => {
      // Throws while the file or table is missing; `waitFor` then simply tries again.
      const db = new Database(path.join(directory, 'talvo.db'), { readonly: true });
      try {
        return (db.prepare('SELECT key FROM keyvalue').all() as Array<{ key: string }>).map(row => row.key).sort();
      } finally {
        db.close();
      }
    };
    // The first write loop runs after the restore; its rows are there once it is done.
    await waitFor(() => expect(storedKeys()).toEqual([...storeKeys, ...cacheKeys].map(key => KEY_PREFIX + key).sort()));
    // The comparison above follows the key lists, so only this fixed number notices a key added to
    // them.
    expect(storedKeys()).toHaveLength(17);
  });
});
