/**
 * The invite feature follows the meeting: the dial-in numbers and PIN are
 * fetched once a conference is joined, held-back invitations go out then, and
 * the callee overlay shows while someone called from the meeting is rung.
 */
import { getRemoteParticipants } from '../base/participants/functions';
import { StateListenerRegistry } from '../base/redux/StateListenerRegistry';
import type { MeetingState } from '../base/redux/types';
import { unawaited } from '../base/util/unawaited';
import { sendPendingInviteRequests, setCalleeInfoVisible, updateDialInNumbers } from './actions';
import { CALLEE_BOT_TYPE } from './constants';

/** Presences of a call that has not been taken or ended yet. */
const RINGING_PRESENCES: ReadonlySet<string> = new Set(['calling', 'ringing', 'initializingcall', 'invited']);

/** Whether a remote participant stands for someone being rung. */
export function isCalleeRinging(state: MeetingState): boolean {
  for (const participant of getRemoteParticipants(state).values()) {
    if (participant.botType === CALLEE_BOT_TYPE && RINGING_PRESENCES.has((participant.presence ?? 'calling').toLowerCase())) {
      return true;
    }
  }
  return false;
}

StateListenerRegistry.register(
  state => state['features/base/conference']?.conference,
  (conference, store) => {
    if (conference === undefined) {
      return;
    }
    unawaited('updateDialInNumbers', store.dispatch(updateDialInNumbers()));
    store.dispatch(sendPendingInviteRequests());
  },
);

StateListenerRegistry.register(
  state => isCalleeRinging(state),
  (ringing, store) => {
    if (store.getState()['features/invite']?.calleeInfoVisible !== ringing) {
      store.dispatch(setCalleeInfoVisible(ringing));
    }
  },
);
