import { getParticipantDisplayName, getRemoteParticipants } from '../../../base/participants/functions';
import type { MeetingState } from '../../../base/redux/types';
import { CALLEE_BOT_TYPE } from '../../constants';

/** The first remote participant being rung, in the order of the remote participants. */
function ringingParticipantId(state: MeetingState): string | undefined {
  for (const participant of getRemoteParticipants(state).values()) {
    if (participant.botType === CALLEE_BOT_TYPE) {
      return participant.id;
    }
  }
  return undefined;
}

/** Whom the callee overlay shows: the participant being rung, else what the invitation knew of them at first. */
export function getCalleeId(state: MeetingState): string | undefined {
  return ringingParticipantId(state) ?? state['features/invite']?.initialCalleeInfo?.id;
}

export function getCalleeName(state: MeetingState): string | undefined {
  const id = ringingParticipantId(state);
  return id === undefined ? state['features/invite']?.initialCalleeInfo?.name : getParticipantDisplayName(state, id);
}

export function getCalleeStatus(state: MeetingState): string | undefined {
  const id = ringingParticipantId(state);
  return id === undefined ? state['features/invite']?.initialCalleeInfo?.status : getRemoteParticipants(state).get(id)?.presence;
}

export function hasCallee(state: MeetingState): boolean {
  return ringingParticipantId(state) !== undefined || state['features/invite']?.initialCalleeInfo !== undefined;
}
