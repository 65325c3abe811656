/*
 * Answers questions about moderation from the store state: whether it is on or supported, who is
 * approved, and who is waiting. The readers go through one slice lookup, and a missing slice reads
 * as off, not approved and not pending. Some questions come both as a direct function and as a
 * curried selector that defers to it, so the two cannot disagree. Nothing here changes state.
 */
import { getCurrentConference } from '../base/conference/functions';
import { MEDIA_TYPE } from '../base/media/constants';
import { isInBreakoutRoom } from '../base/conference/functions';
import { isLocalParticipantModerator } from '../base/participants/functions';
import { toState } from '../base/redux/stateHelpers';
import type { MeetingState, Stateful } from '../base/redux/types';
import type { AvModerationState, PendingParticipant } from './reducer';

/**
 * One constant instead of a new array per call, so callers that compare by reference see no change
 * while there is nothing to show.
 */
const NO_PENDING: ReadonlyArray<PendingParticipant> = [];

function slice(state: MeetingState): AvModerationState | undefined {
  return state['features/av-moderation'];
}

/** Audio has its own switch; every other media type (screen sharing included) goes by the video one. */
export function isEnabledFromState(mediaType: string, stateful: Stateful): boolean {
  const moderation = slice(toState(stateful));
  return (mediaType === MEDIA_TYPE.AUDIO ? moderation?.audioModerationEnabled : moderation?.videoModerationEnabled) === true;
}

/** @public */
export const isEnabled =
  (mediaType: string) =>
  (state: MeetingState): boolean =>
    isEnabledFromState(mediaType, state);

export const isSupported =
  () =>
  (state: MeetingState): boolean => {
    // Without a conference, or inside a breakout room, the answer is false and the library is not
    // asked.
    const conference = getCurrentConference(state);
    return Boolean(conference) && !isInBreakoutRoom(state) && conference?.isAVModerationSupported() === true;
  };

export function isLocalParticipantApprovedFromState(mediaType: string, stateful: Stateful): boolean {
  const state = toState(stateful);
  const approved = mediaType === MEDIA_TYPE.AUDIO ? slice(state)?.audioUnmuteApproved : slice(state)?.videoUnmuteApproved;
  // A moderator counts as approved even when the slice holds a stored rejection.
  return approved === true || isLocalParticipantModerator(state);
}

/** @public */
export const isLocalParticipantApproved =
  (mediaType: string) =>
  (state: MeetingState): boolean =>
    isLocalParticipantApprovedFromState(mediaType, state);

/**
 * Unlike the enabled switch, the per-participant lists have no fallback to video: screen sharing
 * gets undefined here, so it reads as neither approved nor pending.
 */
function listKey(mediaType: string): 'audio' | 'video' | undefined {
  return mediaType === MEDIA_TYPE.AUDIO ? 'audio' : mediaType === MEDIA_TYPE.VIDEO ? 'video' : undefined;
}

export const isParticipantApproved =
  (id: string, mediaType: string) =>
  (state: MeetingState): boolean => {
    const kind = listKey(mediaType);
    const whitelist = kind === undefined ? undefined : slice(state)?.[kind === 'audio' ? 'audioWhitelist' : 'videoWhitelist'];
    // An id with no decision and an id stored as false (rejected) both give false.
    return whitelist !== undefined && Object.prototype.hasOwnProperty.call(whitelist, id) && whitelist[id] === true;
  };

export const isParticipantPending =
  (participant: { readonly id: string } | undefined, mediaType: string) =>
  (state: MeetingState): boolean => {
    const kind = listKey(mediaType);
    const list = kind === undefined ? undefined : slice(state)?.[kind === 'audio' ? 'pendingAudio' : 'pendingVideo'];
    return participant !== undefined && list !== undefined && list.some(entry => entry.id === participant.id);
  };

/** The raised hands waiting to speak, for a local moderator; for anybody else one shared empty list. */
export function getParticipantsAskingToAudioUnmute(stateful: Stateful): ReadonlyArray<PendingParticipant> {
  const state = toState(stateful);
  return isLocalParticipantModerator(state) ? (slice(state)?.pendingAudio ?? NO_PENDING) : NO_PENDING;
}
