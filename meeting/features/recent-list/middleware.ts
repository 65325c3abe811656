/*
 * Keeps the recent list in step with the user's meetings. Setting a room stores an entry, leaving
 * or losing the joined conference gives it a duration, and a denied access removes it. These list
 * actions are dispatched before the triggering action is passed on. Apart from that, app mount
 * announces the stored hosts as known domains, and a state listener on the last entry reports
 * rejoins to analytics.
 */
import { loggableURL } from '../base/util/urls';
import { sendAnalytics } from '../base/analytics/sendAnalytics';
import { APP_WILL_MOUNT } from '../base/app/actionTypes';
import { CONFERENCE_FAILED, CONFERENCE_LEFT, CONFERENCE_WILL_LEAVE, SET_ROOM } from '../base/conference/actionTypes';
import { VIDRA_CONFERENCE_URL_KEY } from '../base/conference/constants';
import { getConferenceState, type TaggedConference } from '../base/conference/functions';
import { VidraConferenceErrors } from '../base/lib-vidra-meet/vidraMeetLibrary';
import { addKnownDomains } from '../base/known-domains/actions';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import { StateListenerRegistry } from '../base/redux/StateListenerRegistry';
import type { ActionOfType, MeetingMiddleware, MeetingState, MeetingStoreApi } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';
import { _storeCurrentConference, _updateConferenceDuration, deleteRecentListEntry } from './actions';
import { createRejoinedEvent } from './analyticsEvents';
import { isRecentListEnabled } from './enabled';
import type { RecentListEntry } from './types';
import { isSameMeeting, parseURL } from './urls';

function doNotStoreRoom(state: MeetingState): boolean {
  const config = state['features/base/config'];
  return isPlainRecord(config) && Boolean(config.doNotStoreRoom);
}

function announceStoredHosts({ dispatch, getState }: MeetingStoreApi): void {
  // An entry whose URL cannot be parsed yields an empty array, which flatMap drops.
  const hosts = (getState()['features/recent-list'] ?? []).flatMap(entry => parseURL(entry.conference)?.host || []);
  if (hosts.length > 0) {
    dispatch(addKnownDomains(hosts));
  }
}

function storeRoom({ dispatch, getState }: MeetingStoreApi, room: unknown): void {
  const state = getState();
  const locationURL = state['features/base/connection']?.locationURL;
  // The location is read from the connection state, so it must be set before the room is. An empty
  // room means that no meeting is being entered.
  if (doNotStoreRoom(state) || !room || !locationURL) {
    return;
  }
  dispatch(_storeCurrentConference(locationURL));
  dispatch(addKnownDomains(locationURL.host));
}

function conferenceURL(conference: unknown): URL | undefined {
  // The URL is taken from the conference object, not from the connection state, which may already
  // name another meeting.
  return typeof conference === 'object' && conference !== null ? (conference as TaggedConference)[VIDRA_CONFERENCE_URL_KEY] : undefined;
}

function storeDuration({ dispatch, getState }: MeetingStoreApi, conference: unknown): void {
  if (doNotStoreRoom(getState())) {
    return;
  }
  dispatch(_updateConferenceDuration(conferenceURL(conference)));
}

/**
 * A meeting can end without a leave of the user's own (it was ended for everyone, the server
 * went): the duration is taken then too. A meeting never entered (the lobby refused the user)
 * leaves no entry behind.
 */
function conferenceFailed(store: MeetingStoreApi, action: ActionOfType<typeof CONFERENCE_FAILED>): void {
  const state = store.getState();
  const joined = getConferenceState(state).conference;
  // Without the undefined check, a failure that carries no conference while none is joined would
  // compare as equal and be treated as the end of a joined meeting.
  if (joined !== undefined && joined === action.conference) {
    storeDuration(store, action.conference);
    return;
  }
  const { name } = action.error;
  const url = conferenceURL(action.conference);
  // Only the newest entry is considered, since setting the refused room put it there. The
  // isSameMeeting check below protects an entry that belongs to another meeting.
  const last = state['features/recent-list']?.at(-1);
  // The leave that the refusal starts may have given the entry a duration already.
  if (name === VidraConferenceErrors.CONFERENCE_ACCESS_DENIED && url && last && isSameMeeting(last.conference, url.href)) {
    // The ID comes from the stored entry and not from the conference's URL, because deletion
    // compares the exact text and the two can differ for the same meeting.
    store.dispatch(deleteRecentListEntry({ url: last.conference, date: last.date }));
  }
}

/** The list is updated before the rest of the app sees the room change or the leave. */
export const recentListMiddleware: MeetingMiddleware = store => next => action => {
  if (!isRecentListEnabled()) {
    return next(action);
  }
  switch (action.type) {
    case APP_WILL_MOUNT: {
      // The mount action goes through first here, so the hosts are added to the state that results
      // from it.
      const result = next(action);
      announceStoredHosts(store);
      return result;
    }
    case SET_ROOM:
      storeRoom(store, action.room);
      return next(action);
    case CONFERENCE_WILL_LEAVE:
    case CONFERENCE_LEFT:
      storeDuration(store, action.conference);
      return next(action);
    case CONFERENCE_FAILED:
      conferenceFailed(store, action);
      return next(action);
    default:
      return next(action);
  }
};

MiddlewareRegistry.register(recentListMiddleware, 'features/recent-list');

/** A meeting joined again straight after leaving it is reported with how long the user was away. */
function reportRejoin(last: RecentListEntry | undefined, _store: MeetingStoreApi, previous: RecentListEntry | undefined): void {
  // A new join has duration 0 and follows an entry with the same URL text. When a leave writes a
  // duration above 0 to the last entry, the listener sees that change too, but it is not reported.
  if (last && previous && last.conference === previous.conference && last.duration === 0) {
    // The time of leaving is the join date plus the duration: joined at 0 s, stayed 60 s and
    // rejoined at 70 s gives 10 s away.
    sendAnalytics(
      createRejoinedEvent({
        url: loggableURL(previous.conference),
        lastConferenceDuration: previous.duration / 1000,
        timeSinceLeft: (Date.now() - (previous.date + previous.duration)) / 1000,
      }),
    );
  }
}

// Only the last entry is watched; an empty list gives undefined, which reportRejoin ignores.
StateListenerRegistry.register((state: MeetingState) => {
  const list = state['features/recent-list'];
  return list?.[list.length - 1];
}, reportRejoin);
