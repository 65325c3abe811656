import type { MeetingState } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';

/**
 * What the layout reads of the shared document, the shared video and
 * follow-me. Those features may be absent from a build: a missing slice reads
 * as not editing, not playing and not following.
 */

/** The shared document's editing status was set ({ editing }). */
export const SET_DOCUMENT_EDITING_STATUS = 'SET_DOCUMENT_EDITING_STATUS';
/** The shared document's editor was opened or closed. */
export const TOGGLE_DOCUMENT_EDITING = 'TOGGLE_DOCUMENT_EDITING';

const SHARING_STATUSES: ReadonlySet<string> = new Set(['start', 'playing', 'pause']);

function slice(state: MeetingState, key: string): Readonly<Record<string, unknown>> {
  const value = state[key];
  return isPlainRecord(value) ? value : {};
}

export function isDocumentEditing(state: MeetingState): boolean {
  return slice(state, 'features/etherpad').editing === true;
}

/** A shared-video status that means the video is being shared (started, playing or paused). */
export function isSharingStatus(status: unknown): boolean {
  return typeof status === 'string' && SHARING_STATUSES.has(status);
}

/** A shared video takes part as a fake participant while it plays. */
export function isVideoPlaying(state: MeetingState): boolean {
  const fakes = state['features/base/participants']?.fakeParticipants;
  return fakes !== undefined && fakes.size > 0;
}

export function isFollowMeActive(state: MeetingState): boolean {
  const moderator = slice(state, 'features/follow-me').moderator;
  return typeof moderator === 'string' && moderator !== '';
}
