/*
 * Holds the linked account's tokens and expiry, and registers the slice for storage between
 * starts. Dispatched actions and stored records both pass through sliceOf, so a field of the wrong
 * form is dropped whichever way it arrives. An action without usable fields therefore empties the
 * slice, which is how signing out works.
 */
import { PersistenceRegistry } from '../base/redux/PersistenceRegistry';
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import type { PlainRecord } from '../base/util/records';
import { UPDATE_DROPBOX_TOKEN } from './actionTypes';

export type DropboxSlice = { readonly token?: string; readonly rToken?: string; readonly expireDate?: number | string };

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/dropbox'?: DropboxSlice;
  }
}

const STORE = 'features/dropbox';
const EMPTY: DropboxSlice = {};
const MAX_TOKEN = 4096;

/**
 * Empty strings and strings longer than 4096 characters count as absent; they are not shortened.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' && value.length <= MAX_TOKEN ? value : undefined);
/**
 * Accepts a finite number or a string that Date.parse can read, and keeps it in the form it came
 * in.
 */
const date = (value: unknown): number | string | undefined => ((typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && !Number.isNaN(Date.parse(value))) ? value : undefined);

function sliceOf(record: Readonly<Record<string, unknown>>): DropboxSlice {
  const token = text(record.token);
  const rToken = text(record.rToken);
  const expireDate = date(record.expireDate);
  // Absent fields are left out rather than set to undefined, because the reducer compares key
  // counts.
  return { ...(token === undefined ? {} : { token }), ...(rToken === undefined ? {} : { rToken }), ...(expireDate === undefined ? {} : { expireDate }) };
}

export function dropboxReducer(state: DropboxSlice = EMPTY, action: MeetingAction): DropboxSlice {
  if (action.type !== UPDATE_DROPBOX_TOKEN) return state;
  const next = sliceOf(action);
  // Returns the old object when nothing changed, so a repeated update does not look like a new
  // state.
  return next.token === state.token && next.rToken === state.rToken && next.expireDate === state.expireDate && Object.keys(next).length === Object.keys(state).length ? state : next;
}

ReducerRegistry.register(STORE, dropboxReducer);
// A linked account stays linked across starts; what is read back is checked like an action.
PersistenceRegistry.register(STORE, undefined, {}, (stored: PlainRecord) => sliceOf(stored));
