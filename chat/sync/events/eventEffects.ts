import { startUnawaited } from '../../core/startup/startupSequence';
import { getOwnUser } from '../../core/serverData/userSelectors';
import { getSettings } from '../../core/store/accessors';
import * as T from '../../core/store/actionTypes';
import type { Action, Dispatch, ThunkAction } from '../../core/store/actions';
import type { GlobalState } from '../../core/store/types';
import { getNotices } from '../../core/ports/notices';
import { getMessage } from '../../translations/getMessage';
import { ensureTypingStatusExpiryLoop } from '../typing/typingActions';
import { followMovedTopic } from './followMovedTopic';
import { announceIncomingCall, isIncomingCall } from './incomingCall';

const FOLLOWED_PROPAGATE_MODES: ReadonlySet<unknown> = new Set(['change_all', 'change_later']);

/** Effects that must happen before the action is dispatched; all synchronous. */
export const runEventPreDispatchEffects =
  (action: Action): ThunkAction<void> =>
  dispatch => {
    switch (action.type) {
      case T.EVENT_TYPING_START:
        // Runs before the action, so the loop starts with the first notice after a quiet spell.
        startUnawaited('ensureTypingStatusExpiryLoop', () => dispatch(ensureTypingStatusExpiryLoop()));
        break;
      case T.EVENT_UPDATE_MESSAGE:
        if (action.move !== null && FOLLOWED_PROPAGATE_MODES.has(action.event.propagate_mode)) {
          followMovedTopic(action.move);
        }
        break;
      default:
        break;
    }
  };

/**
 * Whether a meeting event's id names a call between users: such an id is the
 * participants' user ids joined by "a", while a stream meeting's id is the
 * bare stream id. Only calls between users ring.
 */
function isCallBetweenUsers(meetingId: string): boolean {
  return meetingId.indexOf('a') > 0;
}

function isOwnName(state: GlobalState, name: unknown): boolean {
  return getOwnUser(state)?.full_name === name;
}

/** Effects outside the store, once the action has been dispatched. */
export function runEventSideEffects(_dispatch: Dispatch, action: Action, state: GlobalState): void {
  switch (action.type) {
    case T.EVENT_NEW_MESSAGE:
      if (isIncomingCall(action.message, action.ownUserId)) {
        announceIncomingCall(action.message, state);
      }
      break;

    case T.EVENT_MEETING: {
      const { status_text: status, moderator, meeting_id: meetingId } = action;
      if (status === 'reject' && typeof moderator === 'string' && !isOwnName(state, moderator)) {
        const text = getMessage(getSettings(state).language, '{userName} has rejected your meeting invitation.', {
          userName: moderator,
        });
        getNotices().showToastLongCenter(text);
      } else if (
        status === 'start' &&
        typeof meetingId === 'string' &&
        isCallBetweenUsers(meetingId) &&
        !isOwnName(state, moderator) &&
        state.meeting.isMeetingActive !== true
      ) {
        getNotices().playCallSound();
      }
      break;
    }

    case T.EVENT_MEETING_INVITE:
      getNotices().playCallSound();
      break;

    default:
      break;
  }
}
