/*
 * Keeps the settings record and decides what may enter it. Updates are merged field by field, and
 * mounting the app fills an unset name or e-mail from the legacy storage keys. Both paths return
 * the same object when nothing changes. Importing the module registers the reducer, and also
 * registers the slice for persistence with its kept fields, its defaults and the reader of the
 * stored row.
 */
import { getMeetingStorage } from '../../../../platform/meetingStorage';
import { APP_WILL_MOUNT } from '../app/actionTypes';
import { getLogger } from '../logging/logger';
import { isKeptIdentityText } from '../participants/identityFields';
import { PersistenceRegistry } from '../redux/PersistenceRegistry';
import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { MeetingAction } from '../redux/types';
import { isPlainRecord, isSafeKey } from '../util/records';
import { SETTINGS_UPDATED } from './actionTypes';
import { DEFAULT_STATE, LEGACY_DISPLAY_NAME_KEY, LEGACY_EMAIL_KEY, PERSISTED_FIELDS, type Settings } from './constants';
import { escapeHtml } from '../../../../platform/encoding/escapeHtml';
import { readStoredSettings } from './storedSettings';

const logger = getLogger('features/base/settings');

declare module '../redux/types' {
  interface MeetingSlices {
    'features/base/settings'?: Settings;
  }
}

function readLegacy(key: string): string | undefined {
  // A storage that throws is logged and treated as holding no value, so mounting goes on.
  try {
    const value = getMeetingStorage().getItem(key);
    return value === null ? undefined : escapeHtml(value);
  } catch (error) {
    logger.warn(`The stored ${key} could not be read`, error);
    return undefined;
  }
}

/** The legacy name and e-mail fill only fields that the record leaves unset. */
function withLegacyValues(state: Settings): Settings {
  const legacy: Record<string, string> = {};
  const displayName = readLegacy(LEGACY_DISPLAY_NAME_KEY);
  const email = readLegacy(LEGACY_EMAIL_KEY);
  if (displayName !== undefined && state.displayName === undefined) {
    legacy.displayName = displayName;
  }
  if (email !== undefined && state.email === undefined) {
    legacy.email = email;
  }
  return Object.keys(legacy).length === 0 ? state : { ...state, ...legacy };
}

function merged(state: Settings, update: unknown): Settings {
  if (!isPlainRecord(update)) {
    return state;
  }
  // The copy is made at the first field that really differs; an update of startWithAudioMuted to
  // false over false returns the old record.
  let next: Record<string, unknown> | undefined;
  for (const [field, value] of Object.entries(update)) {
    // A refused e-mail or avatar address keeps its earlier value, while the other fields of the
    // same update still apply.
    if ((field === 'email' || field === 'avatarURL') && !isKeptIdentityText(field, value)) {
      continue;
    }
    // The second test lets in a new field whose value is undefined, which equals the missing one
    // and would otherwise be skipped.
    if (isSafeKey(field) && (state[field] !== value || !(field in state))) {
      next ??= { ...state };
      next[field] = value;
    }
  }
  return next ?? state;
}

export function settingsReducer(state: Settings = DEFAULT_STATE, action: MeetingAction): Settings {
  switch (action.type) {
    case APP_WILL_MOUNT:
      return withLegacyValues(state);
    case SETTINGS_UPDATED:
      return merged(state, action.settings);
    default:
      return state;
  }
}

ReducerRegistry.register('features/base/settings', settingsReducer);
PersistenceRegistry.register('features/base/settings', PERSISTED_FIELDS, DEFAULT_STATE, readStoredSettings);
