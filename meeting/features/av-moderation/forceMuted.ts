import { isEnabledFromState, isLocalParticipantApprovedFromState, isParticipantApproved } from './functions';
import { MEDIA_TYPE } from '../base/media/constants';
import { isParticipantModerator } from '../base/participants/functions';
import type { ParticipantRecord } from '../base/participants/types';
import { toState } from '../base/redux/stateHelpers';
import type { Stateful } from '../base/redux/types';

/**
 * Whether moderation holds the participant muted for that medium: moderation
 * is on, and the local participant is not approved, or a remote one is
 * neither a moderator nor approved. Nobody decided on yet counts as held.
 */
export function isForceMuted(participant: ParticipantRecord | undefined, mediaType: string, stateful: Stateful): boolean {
  const state = toState(stateful);
  if (!participant || !isEnabledFromState(mediaType, state)) {
    return false;
  }
  if (participant.local) {
    return !isLocalParticipantApprovedFromState(mediaType, state);
  }
  const kind = mediaType === MEDIA_TYPE.AUDIO ? MEDIA_TYPE.AUDIO : MEDIA_TYPE.VIDEO;
  return !isParticipantModerator(participant) && !isParticipantApproved(participant.id, kind)(state);
}
