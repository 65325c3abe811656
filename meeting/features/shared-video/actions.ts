/*
 * Creates the shared video actions and decides when they may be dispatched. The toggle reads the
 * playback status: a running share goes to the stop thunk, which checks ownership, and otherwise
 * the dialog opens and hands its accepted link to the start thunk. The thunks read the state when
 * they run, not when they are created.
 */
import { getCurrentConference } from '../base/conference/functions';
import { openDialog } from '../base/dialog/actions';
import { getLocalParticipant } from '../base/participants/functions';
import type { ActionsOf, MeetingThunk } from '../base/redux/types';
import { RESET_SHARED_VIDEO_STATUS, SET_DISABLE_BUTTON, SET_SHARED_VIDEO_STATUS } from './actionTypes';
import { SharedVideoDialog } from './components/SharedVideoDialog';
import { PLAYBACK_START } from './constants';
import { getSharedVideoState, isSharingStatus } from './functions';
import type { SharedVideoStatus } from './types';

export function setSharedVideoStatus({ videoUrl, status, time, ownerId, muted }: SharedVideoStatus) {
  return { type: SET_SHARED_VIDEO_STATUS, ownerId, status, time, videoUrl, muted } as const;
}

/** `remote`: the stop came from a peer's command, so this app has nothing to send. */
export function resetSharedVideoStatus(remote = false): { readonly type: typeof RESET_SHARED_VIDEO_STATUS; readonly remote?: true } {
  // The `remote` key is left out rather than set to false, so a local stop carries the type alone.
  return remote ? { type: RESET_SHARED_VIDEO_STATUS, remote: true } : { type: RESET_SHARED_VIDEO_STATUS };
}

export function setDisableButton(disabled: boolean) {
  return { type: SET_DISABLE_BUTTON, disabled } as const;
}

export function showSharedVideoDialog(onPostSubmit: (link: string) => void) {
  return openDialog(SharedVideoDialog, { onPostSubmit });
}

/** Starts sharing a video: the owner's status "start" at 0, which the middleware sends to the others. */
export function playSharedVideo(videoUrl: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const ownerId = getLocalParticipant(state)?.id;
    // A video needs a conference to be sent to and a local id to own it; without either nothing is
    // dispatched. This also covers a meeting left while the dialog was still open.
    if (getCurrentConference(state) === undefined || ownerId === undefined) {
      return;
    }
    dispatch(setSharedVideoStatus({ videoUrl, status: PLAYBACK_START, time: 0, ownerId }));
  };
}

/** Only the owner stops a shared video. */
export function stopSharedVideo(): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const { ownerId } = getSharedVideoState(state);
    // The undefined check matters: with no owner and no local participant both ids would be
    // undefined, compare equal, and reset a video nobody shares.
    if (ownerId !== undefined && ownerId === getLocalParticipant(state)?.id) {
      dispatch(resetSharedVideoStatus());
    }
  };
}

export function toggleSharedVideo(): MeetingThunk<void> {
  return (dispatch, getState) => {
    if (isSharingStatus(getSharedVideoState(getState()).status)) {
      dispatch(stopSharedVideo());
    } else {
      dispatch(showSharedVideoDialog(link => dispatch(playSharedVideo(link))));
    }
  };
}

type SharedVideoAction = ActionsOf<typeof import('./actions')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    'shared-video': SharedVideoAction;
  }
}
