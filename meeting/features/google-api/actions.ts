/*
 * Drives the Google client through thunks that load it, sign in and out, and read or write YouTube
 * and calendar data. Loading comes first, as that thunk alone hands the client its endpoints and
 * client id. The load, sign-in, sign-out and profile thunks record a step in the slice only after
 * the client call behind it has resolved. The YouTube and calendar thunks leave the slice alone
 * and give their result, or the rejection, to the caller.
 */
import { getGoogleApi, type CalendarEntry, type GoogleSignInResponse } from '../../../platform/googleApi';
import { GOOGLE_DEFAULT_ENDPOINTS } from '../../../platform/googleApi';
import { serviceEndpoints } from '../base/config/oauthServices';
import { i18n } from '../base/i18n/instance';
import type { ActionsOf, MeetingThunk } from '../base/redux/types';
import { getConfig, isLiveStreamingEnabled } from '../base/config/functions';
import { getShareInfoText } from '../invite/dialIn';
import { SET_GOOGLE_API_PROFILE, SET_GOOGLE_API_STATE } from './actionTypes';
import { GOOGLE_API_STATES, type GoogleApiState } from './constants';

export type YouTubeBroadcast = { boundStreamID: string; id: string; status: string; title: string };
export type YouTubeStreamKey = { streamKey: string; selectedBoundStreamID: string };

/**
 * Without a response the key is still present with the value undefined; the reducer then drops any
 * stored response.
 */
export function setGoogleAPIState(googleAPIState: GoogleApiState, googleResponse?: GoogleSignInResponse) {
  return { type: SET_GOOGLE_API_STATE, googleAPIState, googleResponse } as const;
}

export function setGoogleAPIProfile(profileEmail: string) {
  return { type: SET_GOOGLE_API_PROFILE, profileEmail } as const;
}

/** The client id of the deployment, or undefined: without one, Google sign-in is off. */
export function googleClientId(state: Parameters<typeof getConfig>[0]): string | undefined {
  const id = getConfig(state).googleApiApplicationClientID;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

export function loadGoogleAPI(): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const client = getGoogleApi();
    await client.get();
    const state = getState();
    // A slice that is not there yet counts as NEEDS_LOADING. In any other state the client keeps
    // its first set-up, so a repeated load does not initialise it again.
    if ((state['features/google-api']?.googleAPIState ?? GOOGLE_API_STATES.NEEDS_LOADING) === GOOGLE_API_STATES.NEEDS_LOADING) {
      client.setEndpoints(serviceEndpoints(state, 'google', GOOGLE_DEFAULT_ENDPOINTS));
      // Calendar access is on unless the setting is exactly false: unset gives true. A rejection
      // here ends the thunk before LOADED is recorded, so a later load tries again.
      await client.initializeClient(googleClientId(state) ?? '', isLiveStreamingEnabled(state), getConfig(state).enableCalendarIntegration !== false);
    }
    // On a repeated load with an account signed in, the slice passes through LOADED before the
    // next line returns it to SIGNED_IN.
    dispatch(setGoogleAPIState(GOOGLE_API_STATES.LOADED));
    if (await client.isSignedIn()) dispatch(setGoogleAPIState(GOOGLE_API_STATES.SIGNED_IN));
  };
}

export function signIn(): MeetingThunk<Promise<void>> {
  return async dispatch => {
    const client = getGoogleApi();
    await client.get();
    await client.signInIfNotSignedIn();
    dispatch(setGoogleAPIState(GOOGLE_API_STATES.SIGNED_IN));
  };
}

export function signOut(): MeetingThunk<Promise<void>> {
  return async dispatch => {
    const client = getGoogleApi();
    await client.get();
    await client.signOut();
    // Reached only when the client's sign-out succeeded, so a failure keeps the account on show.
    // This action carries no response, which clears the stored one; the address needs its own
    // action.
    dispatch(setGoogleAPIState(GOOGLE_API_STATES.LOADED));
    dispatch(setGoogleAPIProfile(''));
  };
}

export function updateProfile(): MeetingThunk<Promise<string>> {
  return async dispatch => {
    const client = getGoogleApi();
    await client.get();
    // Signs in when needed, so callers may ask for the profile without running `signIn` first.
    await client.signInIfNotSignedIn();
    dispatch(setGoogleAPIState(GOOGLE_API_STATES.SIGNED_IN));
    const email = (await client.getCurrentUserProfile()).getEmail();
    dispatch(setGoogleAPIProfile(email));
    return email;
  };
}

export function requestAvailableYouTubeBroadcasts(): MeetingThunk<Promise<YouTubeBroadcast[]>> {
  return async () => {
    const { items } = (await getGoogleApi().requestAvailableYouTubeBroadcasts()).result;
    const seen = new Set<string>();
    const broadcasts: YouTubeBroadcast[] = [];
    for (const item of items) {
      const bound = item.contentDetails?.boundStreamId;
      // A later broadcast on a stream already listed would start the same stream.
      if (typeof bound !== 'string' || bound === '' || seen.has(bound)) continue;
      seen.add(bound);
      broadcasts.push({
        boundStreamID: bound,
        id: typeof item.id === 'string' ? item.id : '',
        status: typeof item.status?.lifeCycleStatus === 'string' ? item.status.lifeCycleStatus : '',
        title: typeof item.snippet?.title === 'string' ? item.snippet.title : '',
      });
    }
    return broadcasts;
  };
}

export function requestLiveStreamsForYouTubeBroadcast(boundStreamID: string): MeetingThunk<Promise<YouTubeStreamKey>> {
  return async () => {
    const { items } = (await getGoogleApi().requestLiveStreamsForYouTubeBroadcast(boundStreamID)).result;
    // An unknown stream gives no items, so `name` is undefined and the caller gets an empty key
    // instead of a rejection.
    const name = items[0]?.cdn?.ingestionInfo?.streamName;
    return { streamKey: typeof name === 'string' ? name : '', selectedBoundStreamID: boundStreamID };
  };
}

/** @public */
export function showAccountSelection(): MeetingThunk<Promise<void>> {
  return () => getGoogleApi().showAccountSelection();
}

export function getCalendarEntries(start: Date | number, end: Date | number): MeetingThunk<Promise<CalendarEntry[]>> {
  return async () => {
    const client = getGoogleApi();
    await client.get();
    return client._getCalendarEntries(start, end);
  };
}

export function updateCalendarEvent(calendarId: string, eventId: string, meetingUrl: string): MeetingThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    // The text is built before the calendar is touched, so a failure here leaves the event
    // unchanged.
    const text = await getShareInfoText(getState(), meetingUrl, false, (key, options) => i18n.t(key, options));
    await getGoogleApi()._updateCalendarEntry(calendarId, eventId, meetingUrl, text);
  };
}

type GoogleApiAction = ActionsOf<typeof import('./actions')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    'google-api': GoogleApiAction;
  }
}
