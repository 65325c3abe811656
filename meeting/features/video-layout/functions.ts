/*
 * Decides which layout the conference shows and which participant is pinned as screen shares come
 * and go. The layout is settled in steps: a forced tile view, then the settings that forbid it,
 * then the state of the meeting, and only without tiles the kind of filmstrip. Nothing is cached
 * here; each call reads the state it is given.
 */
import { getFeatureFlag } from '../base/flags/functions';
import { TILE_VIEW_ENABLED } from '../base/flags/constants';
import { getParticipantCount, getPinnedParticipant } from '../base/participants/functions';
import { pinParticipant } from '../base/participants/actions';
import { toState } from '../base/redux/stateHelpers';
import type { MeetingState, MeetingStoreApi, Stateful } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';
import { isStageFilmstripAvailable } from './stage';
import { AUTO_PIN_REMOTE_ONLY, LAYOUTS, type Layout } from './constants';
import { getLayoutInterfaceSettings } from './hostLayout';
import { getInterfaceSettings } from './interfaceSettings';
import { isDocumentEditing, isVideoPlaying } from './sharedActivity';

export { isBrowserHostLayout } from './hostLayout';

/**
 * One shared array, so that repeated reads without shares return the same reference.
 */
const NO_SHARES: ReadonlyArray<string> = [];

function config(state: MeetingState): Readonly<Record<string, unknown>> {
  const value = state['features/base/config'];
  return isPlainRecord(value) ? value : {};
}

export function getRemoteScreenShares(stateful: Stateful): ReadonlyArray<string> {
  return toState(stateful)['features/video-layout']?.remoteScreenShares ?? NO_SHARES;
}

/** Whether the conference shows the grid of all participants rather than one large video. */
export function shouldDisplayTileView(stateful: Stateful): boolean {
  const state = toState(stateful);
  const forced = state['features/video-layout']?.tileViewEnabled;
  // Only a boolean is a forced choice, and it wins even over disableTileView; undefined means
  // automatic.
  if (typeof forced === 'boolean') {
    return forced;
  }
  const { disableTileView, iAmRecorder } = config(state);
  // A store without the host's flags (some test stores) has set none.
  const tileViewFlag = state['features/base/flags'] ? getFeatureFlag(state, TILE_VIEW_ENABLED, true) : true;
  if (disableTileView || !tileViewFlag) {
    return false;
  }
  // Automatic tiles need at least 3 participants: a count of 2 keeps the large video.
  return !(isDocumentEditing(state) || getPinnedParticipant(state) !== undefined || getParticipantCount(state) < 3 || isVideoPlaying(state) || iAmRecorder);
}

export function getCurrentLayout(stateful: Stateful): Layout {
  const state = toState(stateful);
  if (shouldDisplayTileView(state)) {
    return LAYOUTS.TILE_VIEW;
  }
  // Undefined on the phone and in a window narrower than 500, which both end at the horizontal
  // filmstrip.
  if (getLayoutInterfaceSettings(state)?.VERTICAL_FILMSTRIP) {
    return isStageFilmstripAvailable(state, 2) ? LAYOUTS.STAGE_FILMSTRIP_VIEW : LAYOUTS.VERTICAL_FILMSTRIP_VIEW;
  }
  return LAYOUTS.HORIZONTAL_FILMSTRIP_VIEW;
}

/** @public */
export function isLayoutTileView(stateful: Stateful): boolean {
  return getCurrentLayout(stateful) === LAYOUTS.TILE_VIEW;
}

/** "remote-only" on the phone; a browser host's own setting otherwise. */
export function getAutoPinSetting(): string | boolean {
  // The nullish operator lets a setting of false through; a logical or would replace it.
  return getInterfaceSettings()?.AUTO_PIN_LATEST_SCREEN_SHARE ?? AUTO_PIN_REMOTE_ONLY;
}

/** Pins the latest screen sharer, or undoes an auto-pin when the screen shares are over. */
export function updateAutoPinnedParticipant(previousScreenShares: ReadonlyArray<string>, { dispatch, getState }: MeetingStoreApi): void {
  const state = getState();
  const pinned = getPinnedParticipant(state);
  if (pinned?.isFakeParticipant) {
    return;
  }
  const shares = getRemoteScreenShares(state);
  // The last entry is taken as the latest share; an empty list gives undefined.
  const latest = shares[shares.length - 1];
  if (latest !== undefined) {
    dispatch(pinParticipant(latest));
    return;
  }
  // No shares are left. With previous shares ["a"], a pinned "a" is unpinned, while a pinned "b"
  // was not pinned for its share and is pinned again.
  dispatch(pinParticipant(pinned && !previousScreenShares.includes(pinned.id) ? pinned.id : undefined));
}
