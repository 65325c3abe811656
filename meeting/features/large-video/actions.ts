import type { ActionsOf, MeetingThunk } from '../base/redux/types';
import { isStageFilmstripAvailable } from '../video-layout/stage';
import { getRemoteScreenShares } from '../video-layout/functions';
import { isDocumentEditing } from '../video-layout/sharedActivity';
import { SELECT_LARGE_VIDEO_PARTICIPANT, SET_SEE_WHAT_IS_BEING_SHARED, UPDATE_KNOWN_LARGE_VIDEO_RESOLUTION, UPDATE_LAST_LARGE_VIDEO_MEDIA_EVENT } from './actionTypes';
import { chooseLargeVideoParticipant } from './selection';

/**
 * Puts a participant on the large video: the one given, else the one the
 * choice order gives. An unchanged choice is not dispatched again unless it
 * is the latest screen sharer, which last-N wants to hear about every time.
 */
export function selectParticipantInLargeVideo(participantId?: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    if (isStageFilmstripAvailable(state, 2) || isDocumentEditing(state)) {
      return;
    }
    const candidate = participantId ?? chooseLargeVideoParticipant(state);
    const shares = getRemoteScreenShares(state);
    const latestSharer = shares[shares.length - 1];
    if (candidate === state['features/large-video']?.participantId && candidate !== latestSharer) {
      return;
    }
    dispatch({ type: SELECT_LARGE_VIDEO_PARTICIPANT, participantId: candidate });
  };
}

/** @public */
export function updateKnownLargeVideoResolution(resolution: number) {
  return { type: UPDATE_KNOWN_LARGE_VIDEO_RESOLUTION, resolution } as const;
}

/** The last media event of the large video's element; the test hints read it. */
export function updateLastLargeVideoMediaEvent(name: string) {
  return { type: UPDATE_LAST_LARGE_VIDEO_MEDIA_EVENT, name } as const;
}

type LargeVideoAction =
  | ActionsOf<typeof import('./actions')>
  // Dispatched without a creator of their own.
  | { readonly type: typeof SELECT_LARGE_VIDEO_PARTICIPANT; readonly participantId: string | undefined }
  | { readonly type: typeof SET_SEE_WHAT_IS_BEING_SHARED; readonly seeWhatIsBeingShared: boolean };

declare module '../base/redux/types' {
  interface MeetingActions {
    'large-video': LargeVideoAction;
  }
}
