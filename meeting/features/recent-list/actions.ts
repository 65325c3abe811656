/*
 * Builds the plain actions that add, time and delete recent-list entries, and adds their union to
 * the app-wide MeetingActions. The union is derived from this module's own type.
 */
import { _STORE_CURRENT_CONFERENCE, _UPDATE_CONFERENCE_DURATION, DELETE_RECENT_LIST_ENTRY } from './actionTypes';
import type { RecentListEntryId } from './types';
import type { ActionsOf } from '../base/redux/types';

export function _storeCurrentConference(locationURL: URL) {
  return { type: _STORE_CURRENT_CONFERENCE, locationURL } as const;
}

/**
 * The URL is undefined when the conference left carries none.
 */
export function _updateConferenceDuration(locationURL: URL | undefined) {
  return { type: _UPDATE_CONFERENCE_DURATION, locationURL } as const;
}

export function deleteRecentListEntry(entryId: RecentListEntryId) {
  return { type: DELETE_RECENT_LIST_ENTRY, entryId } as const;
}

type RecentListAction = ActionsOf<typeof import('./actions')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    'recent-list': RecentListAction;
  }
}
