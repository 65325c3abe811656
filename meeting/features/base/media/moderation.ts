import { isLocalParticipantModerator } from '../participants/functions';
import { toState } from '../redux/stateHelpers';
import type { MeetingState, Stateful } from '../redux/types';
import { isPlainRecord } from '../util/records';
import { MEDIA_TYPE } from './constants';

/** The moderation notice was asked for: {type, mediaType}. */
export const LOCAL_PARTICIPANT_MODERATION_NOTIFICATION = 'LOCAL_PARTICIPANT_MODERATION_NOTIFICATION';

// The moderation feature keeps its switches here; without it nothing is moderated.
const MODERATION_KEY = 'features/av-moderation';

function moderation(state: MeetingState): Record<string, unknown> {
  const slice = state[MODERATION_KEY];
  return isPlainRecord(slice) ? slice : {};
}

/** A screen share is moderated with the camera. */
function moderatedKind(mediaType: string): 'audio' | 'video' {
  return mediaType === MEDIA_TYPE.AUDIO ? 'audio' : 'video';
}

function isModerationOn(state: MeetingState, mediaType: string): boolean {
  return moderation(state)[`${moderatedKind(mediaType)}ModerationEnabled`] === true;
}

function isLocalApproved(state: MeetingState, mediaType: string): boolean {
  return moderation(state)[`${moderatedKind(mediaType)}UnmuteApproved`] === true;
}

/** Moderation is on for that media and the local user is neither approved nor a moderator. */
export function shouldShowModeratedNotification(mediaType: string, stateful: Stateful): boolean {
  const state = toState(stateful);
  return isModerationOn(state, mediaType) && !isLocalApproved(state, mediaType) && !isLocalParticipantModerator(state);
}

/** The local participant may not unmute that media: the guard drops such unmutes. */
export function isLocalForceMuted(mediaType: string, stateful: Stateful): boolean {
  return shouldShowModeratedNotification(mediaType, stateful);
}

/** The moderation notice of each media type: a screen share has its own, and a presenter's is the same. */
export const MODERATION_NOTIFICATIONS: Readonly<Record<string, string>> = {
  [MEDIA_TYPE.AUDIO]: 'audio-moderation',
  [MEDIA_TYPE.SCREENSHARE]: 'screensharing-moderation',
  [MEDIA_TYPE.VIDEO]: 'video-moderation',
  [MEDIA_TYPE.PRESENTER]: 'screensharing-moderation',
};

/** Whether the moderation notice of that media type is queued or on show. */
export function isModerationNotificationDisplayed(mediaType: string, stateful: Stateful): boolean {
  const uid = Object.prototype.hasOwnProperty.call(MODERATION_NOTIFICATIONS, mediaType) ? MODERATION_NOTIFICATIONS[mediaType] : undefined;
  const queue = toState(stateful)['features/notifications']?.notifications;
  return uid !== undefined && Array.isArray(queue) && queue.some(entry => isPlainRecord(entry) && entry.uid === uid);
}

export function showModeratedNotification(mediaType: string) {
  return { type: LOCAL_PARTICIPANT_MODERATION_NOTIFICATION, mediaType } as const;
}
