/*
 * Holds the calendar-sync slice and registers it for reducing and for persistence when the module
 * is loaded. Each action ends in either a changed copy or, when nothing differs, the very same
 * state object, so subscribers comparing by reference see no change. Sign-in state passes through
 * authStateOf whether it comes from an action or from storage, and integration types are checked
 * against one set on both paths.
 */
import { PersistenceRegistry } from '../base/redux/PersistenceRegistry';
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { isPlainRecord, isSafeKey, type PlainRecord } from '../base/util/records';
import {
  CLEAR_CALENDAR_INTEGRATION,
  SET_CALENDAR_AUTH_STATE,
  SET_CALENDAR_AUTHORIZATION,
  SET_CALENDAR_ERROR,
  SET_CALENDAR_EVENTS,
  SET_CALENDAR_INTEGRATION,
  SET_CALENDAR_PROFILE_EMAIL,
  SET_LOADING_CALENDAR_EVENTS,
} from './actionTypes';
import { CALENDAR_TYPE, type CalendarEntry } from './types';

export type CalendarSyncSlice = {
  readonly authorization?: string;
  readonly events: ReadonlyArray<CalendarEntry>;
  readonly integrationReady: boolean;
  readonly integrationType?: string;
  readonly msAuthState?: Readonly<PlainRecord>;
  /**
   * Kept as given; getCalendarError takes a reason from it only if it is an object whose own error
   * field is a string.
   */
  readonly error?: unknown;
  readonly profileEmail?: string;
  readonly isLoadingEvents?: boolean;
};

/**
 * Adds the slice to the shared state type, so that reading state['features/calendar-sync'] is
 * typed; it may be undefined.
 */
declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/calendar-sync'?: CalendarSyncSlice;
  }
}

const STORE = 'features/calendar-sync';
const INITIAL_STATE: CalendarSyncSlice = { events: [], integrationReady: false };
const INTEGRATION_TYPES: ReadonlySet<unknown> = new Set(Object.values(CALENDAR_TYPE));
const MAX_AUTH_FIELDS = 32;
const MAX_AUTH_TEXT = 8192;

/** What may be kept of an account's sign-in state: plain fields of bounded size, no inherited keys. */
function authStateOf(value: unknown): PlainRecord | undefined {
  if (!isPlainRecord(value)) return undefined;
  const kept: PlainRecord = {};
  // The cut comes before the checks, so rejected fields count towards the 32 as well.
  for (const [key, field] of Object.entries(value).slice(0, MAX_AUTH_FIELDS)) {
    if (!isSafeKey(key)) continue;
    // Text that is too long is dropped whole, not shortened: 8,192 characters are kept, 8,193 are
    // not. NaN, infinities, null and nested objects are dropped too.
    if ((typeof field === 'string' && field.length <= MAX_AUTH_TEXT) || typeof field === 'boolean' || (typeof field === 'number' && Number.isFinite(field))) {
      kept[key] = field;
    }
  }
  return kept;
}

function sameEntry(a: CalendarEntry, b: CalendarEntry): boolean {
  return a.id === b.id && a.calendarId === b.calendarId && a.title === b.title && a.url === b.url && a.startDate === b.startDate && a.endDate === b.endDate;
}

/**
 * Compares by position, so the same events in another order count as a change. The length check
 * first guarantees that b has an entry at each index.
 */
function sameEvents(a: ReadonlyArray<CalendarEntry>, b: ReadonlyArray<CalendarEntry>): boolean {
  return a.length === b.length && a.every((entry, index) => sameEntry(entry, b[index] as CalendarEntry));
}

/** The slice with one field set; the same object when it already holds that value, and absent fields stay absent. */
function withField<K extends keyof CalendarSyncSlice>(state: CalendarSyncSlice, key: K, value: CalendarSyncSlice[K]): CalendarSyncSlice {
  if (state[key] === value) return state;
  if (value === undefined) {
    if (!(key in state)) return state;
    const next = { ...state };
    // Deletes from the copy; the previous state must stay untouched.
    delete next[key];
    return next;
  }
  return { ...state, [key]: value };
}

export function calendarSyncReducer(state: CalendarSyncSlice = INITIAL_STATE, action: MeetingAction): CalendarSyncSlice {
  switch (action.type) {
    case CLEAR_CALENDAR_INTEGRATION:
      return state === INITIAL_STATE ? state : INITIAL_STATE;
    case SET_CALENDAR_AUTH_STATE: {
      const given = authStateOf(action.msAuthState);
      // Anything but a plain record clears the stored sign-in state.
      if (given === undefined) return withField(state, 'msAuthState', undefined);
      const previous = state.msAuthState ?? {};
      if (state.msAuthState !== undefined && Object.entries(given).every(([key, value]) => previous[key] === value)) return state;
      // New fields are laid over the old ones: { a: 1 } followed by { b: 2 } gives both. Leaving a
      // field out therefore does not remove it.
      return { ...state, msAuthState: { ...previous, ...given } };
    }
    case SET_CALENDAR_AUTHORIZATION:
      return withField(state, 'authorization', action.authorization);
    case SET_CALENDAR_ERROR:
      return withField(state, 'error', action.error);
    case SET_CALENDAR_EVENTS: {
      // Anything that is not an array counts as no events.
      const events = Array.isArray(action.events) ? action.events : [];
      return sameEvents(state.events, events) ? state : { ...state, events };
    }
    case SET_CALENDAR_INTEGRATION: {
      const integrationReady = action.integrationReady;
      // An unknown type becomes undefined, which removes the field instead of storing the bad
      // value.
      const integrationType = INTEGRATION_TYPES.has(action.integrationType) ? action.integrationType : undefined;
      return withField(withField(state, 'integrationReady', integrationReady), 'integrationType', integrationType);
    }
    case SET_CALENDAR_PROFILE_EMAIL:
      return withField(state, 'profileEmail', action.email);
    case SET_LOADING_CALENDAR_EVENTS:
      return withField(state, 'isLoadingEvents', action.isLoadingEvents);
    default:
      return state;
  }
}

/** What is read back of the stored fields is checked as an action would be. */
function readStored(stored: PlainRecord): PlainRecord {
  const msAuthState = authStateOf(stored.msAuthState);
  return {
    ...(INTEGRATION_TYPES.has(stored.integrationType) ? { integrationType: stored.integrationType } : {}),
    ...(msAuthState === undefined ? {} : { msAuthState }),
  };
}

ReducerRegistry.register(STORE, calendarSyncReducer);
// The two fields marked here are the ones readStored hands back; events, errors and the profile
// email are not among them.
PersistenceRegistry.register(STORE, { integrationType: true, msAuthState: true }, { ...INITIAL_STATE }, readStored);
