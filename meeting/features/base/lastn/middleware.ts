/*
 * Works out how many remote videos the device should receive and sets that number again whenever
 * an action that can change it passes through. The middleware hands the action on first, then
 * starts or restarts one timer per dispatch function. When the timer fires, the state is read
 * afresh, so the result reflects the end of a burst rather than its first change. The number is
 * dispatched only while a conference exists, and unmounting the app drops a waiting timer.
 */
import { APP_WILL_UNMOUNT } from '../app/actionTypes';
import { CONFERENCE_JOINED } from '../conference/actionTypes';
import { getLogger } from '../logging/logger';
import { PARTICIPANT_JOINED, PARTICIPANT_KICKED, PARTICIPANT_LEFT, SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED } from '../participants/actionTypes';
import { getParticipantById, getParticipantCount } from '../participants/functions';
import { MiddlewareRegistry } from '../redux/MiddlewareRegistry';
import type { MeetingMiddleware, MeetingState, MeetingStoreApi } from '../redux/types';
import { isPlainRecord } from '../util/records';
import { setLastN } from './actions';
import { limitLastN } from './functions';

const logger = getLogger('features/base/lastn');

/** A burst of changes (many joins at once) gives one computation, this long after its last change. */
export const LAST_N_DEBOUNCE_MS = 1000;

// Changes of the app state, layout, audio-only mode and filmstrip that other features report by these types.
const TRIGGERS: ReadonlySet<string> = new Set([
  'APP_STATE_CHANGED',
  CONFERENCE_JOINED,
  PARTICIPANT_JOINED,
  PARTICIPANT_KICKED,
  PARTICIPANT_LEFT,
  SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED,
  'SELECT_LARGE_VIDEO_PARTICIPANT',
  'SET_AUDIO_ONLY',
  // The video layout's car-mode type, leading blank and all.
  ' SET_CAR_MODE',
  'SET_FILMSTRIP_ENABLED',
  'SET_TILE_VIEW',
  'VIRTUAL_SCREENSHARE_REMOTE_PARTICIPANTS_UPDATED',
]);

/**
 * A slice that is absent or not a plain record reads as an empty record, so the field checks in
 * computeLastN see undefined instead of throwing.
 */
function slice(state: MeetingState, key: string): Readonly<Record<string, unknown>> {
  const value = state[key];
  return isPlainRecord(value) ? value : {};
}

function isLocalVideoTrackDesktop(state: MeetingState): boolean {
  const tracks = state['features/base/tracks'];
  return Array.isArray(tracks) && tracks.some(track => isPlainRecord(track) && track.local === true && track.mediaType === 'video' && track.videoType === 'desktop');
}

/** The number of remote videos this device should receive now. */
export function computeLastN(state: MeetingState): number {
  const config = slice(state, 'features/base/config');
  // startLastN wins over channelLastN; with neither a number, -1 stands for "no cap".
  let lastN = typeof config.startLastN === 'number' ? config.startLastN : typeof config.channelLastN === 'number' ? config.channelLastN : -1;
  const limit = limitLastN(getParticipantCount(state), state['features/base/lastn']?.lastNLimits);
  if (limit !== undefined) {
    // -1 needs its own case because Math.min would keep it: with a limit of 5, -1 becomes 5, 20
    // becomes 5 and 2 stays 2.
    lastN = lastN === -1 ? limit : Math.min(limit, lastN);
  }
  const appState = slice(state, 'features/background').appState;
  const layout = slice(state, 'features/video-layout');
  // The early returns below run from strongest to weakest, and the first match wins. An app state
  // that was never reported counts as active. In the background one video is kept only while this
  // device shares its own screen.
  if (appState !== undefined && appState !== 'active') {
    return isLocalVideoTrackDesktop(state) ? 1 : 0;
  }
  if (layout.carMode === true) {
    return 0;
  }
  if (slice(state, 'features/base/audio-only').enabled === true) {
    const largeId = slice(state, 'features/large-video').participantId;
    const large = typeof largeId === 'string' ? getParticipantById(state, largeId) : undefined;
    // In audio-only mode a single video survives: a remote participant on the large view, outside
    // tile view, who is listed among the remote screen shares.
    if (layout.tileViewEnabled === true || !large || large.local) {
      return 0;
    }
    return Array.isArray(layout.remoteScreenShares) && layout.remoteScreenShares.includes(large.id) ? 1 : 0;
  }
  // Only an explicit false counts; a filmstrip slice without the field falls through to the
  // configured number.
  if (slice(state, 'features/filmstrip').enabled === false) {
    return 1;
  }
  return lastN;
}

/**
 * Keyed by the dispatch function, so store objects that share one also share a timer. The weak
 * keys let a discarded store be collected.
 */
const pending = new WeakMap<MeetingStoreApi['dispatch'], ReturnType<typeof setTimeout>>();

function run(store: MeetingStoreApi): void {
  const state = store.getState();
  // Checked when the timer fires, not when it is set, since the conference may have ended during
  // the wait.
  if (!state['features/base/conference']?.conference) {
    logger.debug('There is no active conference, not updating last N');
    return;
  }
  store.dispatch(setLastN(computeLastN(state)));
}

/** Computes last-N once a burst of calls has settled, with the store of the last call. */
export function updateLastN(store: MeetingStoreApi): void {
  const timer = pending.get(store.dispatch);
  if (timer !== undefined) {
    clearTimeout(timer);
  }
  pending.set(
    store.dispatch,
    setTimeout(() => {
      pending.delete(store.dispatch);
      run(store);
    }, LAST_N_DEBOUNCE_MS),
  );
}

function cancel(store: MeetingStoreApi): void {
  const timer = pending.get(store.dispatch);
  if (timer !== undefined) {
    clearTimeout(timer);
    pending.delete(store.dispatch);
  }
}

export const lastNMiddleware: MeetingMiddleware = store => next => action => {
  const result = next(action);
  if (action.type === APP_WILL_UNMOUNT) {
    // The app is going: nothing is left to compute for.
    cancel(store);
  } else if (TRIGGERS.has(action.type)) {
    updateLastN(store);
  }
  return result;
};

MiddlewareRegistry.register(lastNMiddleware, 'features/base/lastn');
