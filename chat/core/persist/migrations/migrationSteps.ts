import * as Immutable from 'immutable';
import { isRecord } from '../../utils/records';
import { TalvoVersion } from '../../model/TalvoVersion';
import type { MigrationTable, StoredState } from './migrationFunction';

type LooseRecord = { readonly [key: string]: unknown };

/** The keys a cache drop keeps; fixed as history, whatever today's stored keys are. */
export const historicalStoreKeys = ['migrations', 'accounts', 'drafts', 'outbox', 'settings'] as const;

/** The cache keys as they were at version 24; their rows are purged when restoring from below 24. */
export const historicalCacheKeys24 = [
  'flags',
  'messages',
  'mute',
  'narrows',
  'pmConversations',
  'realm',
  'streams',
  'subscriptions',
  'unread',
  'userGroups',
  'users',
] as const;

/** Keeps only what the server cannot give back; every cached slice is fetched again. */
export function dropCache(state: StoredState): StoredState {
  const result: { [key: string]: unknown } = {};
  for (const key of historicalStoreKeys) {
    result[key] = state[key];
  }
  return result;
}

// A slice the payload lacks (its row could not be read) stays absent: it
// starts from its initial value, and the other slices are still restored.
const updateSlice =
  <T>(key: string, isShape: (value: unknown) => value is T, update: (slice: T) => unknown) =>
  (state: StoredState): StoredState => {
    const slice = state[key];
    return isShape(slice) ? { ...state, [key]: update(slice) } : state;
  };

const isList = (value: unknown): value is ReadonlyArray<unknown> => Array.isArray(value);

const isPresent = (value: unknown): value is unknown => value !== undefined;

// Entries that are not records are left as they are.
const mapAccounts = (update: (account: LooseRecord) => LooseRecord) =>
  updateSlice('accounts', isList, accounts => accounts.map(a => (isRecord(a) ? update(a) : a)));

const filterAccounts = (keep: (account: LooseRecord) => boolean) =>
  updateSlice('accounts', isList, accounts => accounts.filter(a => !isRecord(a) || keep(a)));

const updateSettings = (update: (settings: LooseRecord) => LooseRecord) => updateSlice('settings', isRecord, update);

const renameLocale = (from: string, to: string, field: 'locale' | 'language' = 'locale') =>
  updateSettings(settings => (settings[field] === from ? { ...settings, [field]: to } : settings));

const rewriteDraftKeys = (rewrite: (key: string) => string | null) =>
  updateSlice('drafts', isRecord, drafts => {
    const result: { [key: string]: unknown } = {};
    for (const [key, value] of Object.entries(drafts)) {
      const newKey = rewrite(key);
      if (newKey !== null) {
        result[newKey] = value;
      }
    }
    return result;
  });

const filterOutbox = (keep: (entry: LooseRecord) => boolean) =>
  updateSlice('outbox', isList, outbox => outbox.filter(entry => isRecord(entry) && keep(entry)));

// Each flag's record of ids became a persistent map of the ids; a field that is neither is left out.
const flagRecordsToMaps = updateSlice('flags', isRecord, flags => {
  const result: { [flag: string]: unknown } = {};
  for (const [flag, record] of Object.entries(flags)) {
    if (Immutable.Map.isMap(record)) {
      result[flag] = record;
    } else if (isRecord(record)) {
      result[flag] = Immutable.Map<number, true>().withMutations(map => {
        for (const [id, set] of Object.entries(record)) {
          if (set === true && /^\d+$/.test(id)) map.set(Number(id), true);
        }
      });
    }
  }
  return result;
});

const then =
  (...steps: ReadonlyArray<(state: StoredState) => StoredState>) =>
  (state: StoredState): StoredState =>
    steps.reduce((current, step) => step(current), state);

/** The steps by version number; the newest version is the highest number. */
export const migrations: MigrationTable = {
  6: then(
    dropCache,
    mapAccounts(a => ({ ...a, ackedPushToken: a.ackedPushToken !== undefined ? a.ackedPushToken : null })),
  ),
  8: dropCache,
  9: mapAccounts(a => ({ ...a, ackedPushToken: null })),
  10: updateSettings(s => ({
    ...s,
    locale: s.locale === 'zh' ? 'zh-Hans' : s.locale === 'id' ? 'id-ID' : s.locale,
  })),
  11: mapAccounts(a => ({ ...a, realm: String(a.realm).replace(/\/+$/, '') })),
  12: mapAccounts(a => ({ ...a, talvoVersion: null })),
  13: mapAccounts(a => ({
    ...a,
    talvoVersion: typeof a.talvoVersion === 'string' ? new TalvoVersion(a.talvoVersion) : null,
  })),
  14: mapAccounts(a => ({ ...a, talvoFeatureLevel: null })),
  15: mapAccounts(a => ({ ...a, realm: new URL(String(a.realm)) })),
  16: dropCache,
  17: dropCache,
  18: dropCache,
  21: then(
    dropCache,
    updateSlice('drafts', isPresent, () => ({})),
  ),
  22: then(
    dropCache,
    rewriteDraftKeys(key => key.replace(/^pm:d:(.*?):.*/s, 'pm:$1')),
  ),
  23: dropCache,
  24: dropCache,
  25: dropCache,
  26: renameLocale('id-ID', 'id'),
  27: filterAccounts(a => a.email !== ''),
  28: updateSettings(s => ({ ...s, browser: 'default' })),
  29: filterOutbox(entry => entry.sender_id !== undefined),
  30: renameLocale('pt_PT', 'pt-PT'),
  // Without a stored locale the initial language stays.
  31: updateSettings(({ locale, ...rest }) => (locale === undefined ? rest : { ...rest, language: locale })),
  32: renameLocale('zh-Hant', 'zh-TW', 'language'),
  33: mapAccounts(a => ({ ...a, userId: null })),
  34: dropCache,
  35: filterOutbox(entry => entry.type === 'private' || entry.stream_id !== undefined),
  36: mapAccounts(a => ({ ...a, lastDismissedServerPushSetupNotice: null })),
  37: then(
    dropCache,
    updateSettings(s => ({ ...s, doNotMarkMessagesAsRead: s.doNotMarkMessagesAsRead ?? false })),
  ),
  38: rewriteDraftKeys(key => (key.startsWith('stream:') || key.startsWith('topic:') ? null : key)),
  39: rewriteDraftKeys(key =>
    key.replace(/^stream:d:(\d+):.*/s, 'stream:$1').replace(/^topic:d:(\d+):[^\0]*\0(.*)/s, 'topic:$1:$2'),
  ),
  40: dropCache,
  41: dropCache,
  42: dropCache,
  43: dropCache,
  44: dropCache,
  45: dropCache,
  46: dropCache,
  47: dropCache,
  48: dropCache,
  49: dropCache,
  50: dropCache,
  51: dropCache,
  52: updateSettings(({ doNotMarkMessagesAsRead, ...rest }) => ({
    ...rest,
    markMessagesReadOnScroll: doNotMarkMessagesAsRead === true ? 'never' : 'always',
  })),
  53: flagRecordsToMaps,
};
