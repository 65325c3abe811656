/*
 * Keeps the list of joined meetings, oldest first, and registers its store key with both the
 * reducer and the persistence registry. Handled actions pass the state through soundList first, so
 * the helpers work on readable, token-free entries whatever was restored. A duration update
 * touches just the last entry, so it has to follow the store action for the same meeting. While
 * the feature is off, the state comes back untouched.
 */
import { APP_WILL_MOUNT } from '../base/app/actionTypes';
import { PersistenceRegistry } from '../base/redux/PersistenceRegistry';
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { _STORE_CURRENT_CONFERENCE, _UPDATE_CONFERENCE_DURATION, DELETE_RECENT_LIST_ENTRY } from './actionTypes';
import { MAX_LIST_SIZE, MAX_URL_LENGTH } from './constants';
import { isRecentListEnabled } from './enabled';
import { soundList } from './storedList';
import type { RecentListState } from './types';
import { isSameMeeting, withoutToken } from './urls';

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/recent-list'?: RecentListState;
  }
}

const STORE = 'features/recent-list';
const INITIAL_STATE: RecentListState = [];

function storeCurrentConference(state: RecentListState, locationURL: unknown): RecentListState {
  if (!(locationURL instanceof URL)) {
    return state;
  }
  // The length is measured after the token is gone, so a long token alone keeps no meeting out. A
  // longer text would be unreadable to parseURL and be dropped by the next soundList pass.
  const conference = withoutToken(locationURL);
  if (conference.length > MAX_URL_LENGTH) {
    return state;
  }
  // Joining again moves a meeting to the end with a fresh date and duration 0, so it never appears
  // twice.
  const list = [...state.filter(entry => !isSameMeeting(entry.conference, conference)), { conference, date: Date.now(), duration: 0 }];
  return list.length > MAX_LIST_SIZE ? list.slice(list.length - MAX_LIST_SIZE) : list;
}

function updateConferenceDuration(state: RecentListState, locationURL: unknown): RecentListState {
  const last = state[state.length - 1];
  if (!(locationURL instanceof URL) || !last || !isSameMeeting(last.conference, locationURL.href)) {
    return state;
  }
  // Counted from the stored date: stored at 1000 and updated at 61000 gives 60000.
  return [...state.slice(0, -1), { ...last, duration: Date.now() - last.date }];
}

function deleteEntry(state: RecentListState, entryId: unknown): RecentListState {
  // A missing id leaves both fields undefined, which match no sound entry, so nothing is deleted.
  const { url, date } = (entryId ?? {}) as { url?: unknown; date?: unknown };
  const list = state.filter(entry => entry.conference !== url || entry.date !== date);
  return list.length === state.length ? state : list;
}

export function recentListReducer(state: RecentListState = INITIAL_STATE, action: MeetingAction): RecentListState {
  if (!isRecentListEnabled()) {
    return state;
  }
  switch (action.type) {
    case APP_WILL_MOUNT:
      return soundList(state);
    case _STORE_CURRENT_CONFERENCE:
      return storeCurrentConference(soundList(state), action.locationURL);
    case _UPDATE_CONFERENCE_DURATION:
      return updateConferenceDuration(soundList(state), action.locationURL);
    case DELETE_RECENT_LIST_ENTRY:
      return deleteEntry(soundList(state), action.entryId);
    default:
      return state;
  }
}

ReducerRegistry.register(STORE, recentListReducer);
PersistenceRegistry.register(STORE);
