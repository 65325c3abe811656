/*
 * Creates the moderation actions and the thunks by which a moderator approves or rejects a
 * participant. The plain creators only describe what was reported or requested. The approve and
 * reject thunks first read the store to see whether the medium is moderated and whether the
 * participant is held, then send the decision through the current conference. They leave the slice
 * alone: it changes when the library's report comes back as an action, so a caller must not expect
 * the new state right after dispatching.
 */
import { getCurrentConference } from '../base/conference/functions';
import { MEDIA_TYPE } from '../base/media/constants';
import { getParticipantById, isParticipantModerator } from '../base/participants/functions';
import type { ParticipantRecord } from '../base/participants/types';
import type { ActionsOf, MeetingThunk } from '../base/redux/types';
import { isForceMuted } from './forceMuted';
import { unawaited } from '../base/util/unawaited';
import {
  DISABLE_MODERATION,
  DISMISS_PENDING_PARTICIPANT,
  ENABLE_MODERATION,
  LOCAL_PARTICIPANT_APPROVED,
  LOCAL_PARTICIPANT_REJECTED,
  PARTICIPANT_APPROVED,
  PARTICIPANT_PENDING_AUDIO,
  PARTICIPANT_REJECTED,
  REQUEST_DISABLE_AUDIO_MODERATION,
  REQUEST_DISABLE_VIDEO_MODERATION,
  REQUEST_ENABLE_AUDIO_MODERATION,
  REQUEST_ENABLE_VIDEO_MODERATION,
} from './actionTypes';
import { isEnabledFromState } from './functions';

export function enableModeration(mediaType: string, actor: unknown) {
  return { type: ENABLE_MODERATION, mediaType, actor } as const;
}

export function disableModeration(mediaType: string, actor: unknown) {
  return { type: DISABLE_MODERATION, mediaType, actor } as const;
}

export function localParticipantApproved(mediaType: string) {
  return { type: LOCAL_PARTICIPANT_APPROVED, mediaType } as const;
}

export function localParticipantRejected(mediaType: string) {
  return { type: LOCAL_PARTICIPANT_REJECTED, mediaType } as const;
}

export function participantApproved(id: string, mediaType: string) {
  return { type: PARTICIPANT_APPROVED, id, mediaType } as const;
}

export function participantRejected(id: string, mediaType: string) {
  return { type: PARTICIPANT_REJECTED, id, mediaType } as const;
}

/**
 * Carries the whole record, not just the id, so that the pending list can keep details such as the
 * name.
 */
export function participantPendingAudio(participant: ParticipantRecord) {
  return { type: PARTICIPANT_PENDING_AUDIO, participant } as const;
}

export function dismissPendingParticipant(id: string, mediaType: string) {
  return { type: DISMISS_PENDING_PARTICIPANT, id, mediaType } as const;
}

/** @public */
export function dismissPendingAudioParticipant(participant: { readonly id: string }) {
  return dismissPendingParticipant(participant.id, MEDIA_TYPE.AUDIO);
}

export function requestEnableAudioModeration() {
  return { type: REQUEST_ENABLE_AUDIO_MODERATION } as const;
}

export function requestDisableAudioModeration() {
  return { type: REQUEST_DISABLE_AUDIO_MODERATION } as const;
}

export function requestEnableVideoModeration() {
  return { type: REQUEST_ENABLE_VIDEO_MODERATION } as const;
}

export function requestDisableVideoModeration() {
  return { type: REQUEST_DISABLE_VIDEO_MODERATION } as const;
}

/**
 * These are the names of the conference's own methods, since decide uses the value to pick which
 * one to call.
 */
type Decision = 'avModerationApprove' | 'avModerationReject';

/** Sends a decision through the current conference; the slice follows the library's report, not this call. */
function decide(decision: Decision, mediaType: string, id: string): MeetingThunk<void> {
  return (_dispatch, getState) => {
    // Looked up when the thunk runs, not when it is created. Without a conference the decision is
    // dropped silently.
    const conference = getCurrentConference(getState());
    if (conference) {
      unawaited(`Moderation ${decision}`, conference[decision](mediaType, id));
    }
  };
}

/**
 * With audio moderation on, the approval goes out whatever the state of video. With audio off,
 * video on and the participant held by video, nothing is sent here.
 */
export function approveParticipantAudio(id: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const participant = getParticipantById(state, id);
    // A participant whom only video moderation holds back gets the video approval alone.
    if (!isEnabledFromState(MEDIA_TYPE.AUDIO, state) && isEnabledFromState(MEDIA_TYPE.VIDEO, state) && isForceMuted(participant, MEDIA_TYPE.VIDEO, state)) {
      return;
    }
    dispatch(decide('avModerationApprove', MEDIA_TYPE.AUDIO, id));
  };
}

/**
 * Sends only while video is moderated and the participant is still held, so approving someone for
 * audio alone triggers no video approval.
 */
export function approveParticipantVideo(id: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    if (isEnabledFromState(MEDIA_TYPE.VIDEO, state) && isForceMuted(getParticipantById(state, id), MEDIA_TYPE.VIDEO, state)) {
      dispatch(decide('avModerationApprove', MEDIA_TYPE.VIDEO, id));
    }
  };
}

/**
 * Each step decides for itself whether to send. With only video moderation on and the participant
 * held, the audio step returns early and a single video approval goes out.
 */
export function approveParticipant(id: string): MeetingThunk<void> {
  return dispatch => {
    dispatch(approveParticipantAudio(id));
    dispatch(approveParticipantVideo(id));
  };
}

function rejectParticipant(id: string, mediaType: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const participant = getParticipantById(state, id);
    // A rejection takes back a permission, so it is sent only for someone who is not already held.
    // Moderators are passed over, and so is a medium that is not moderated.
    if (isEnabledFromState(mediaType, state) && !isForceMuted(participant, mediaType, state) && !isParticipantModerator(participant)) {
      dispatch(decide('avModerationReject', mediaType, id));
    }
  };
}

export function rejectParticipantAudio(id: string): MeetingThunk<void> {
  return rejectParticipant(id, MEDIA_TYPE.AUDIO);
}

export function rejectParticipantVideo(id: string): MeetingThunk<void> {
  return rejectParticipant(id, MEDIA_TYPE.VIDEO);
}

/**
 * Derived from this module's own exports, so a new action creator has to be exported to join the
 * union.
 */
type AvModerationAction = ActionsOf<typeof import('./actions')>;

/**
 * Merges the union into the program-wide action map, which lets reducers and middleware narrow
 * these actions by their type.
 */
declare module '../base/redux/types' {
  interface MeetingActions {
    'av-moderation': AvModerationAction;
  }
}
