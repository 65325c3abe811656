/*
 * Turns meeting events into notices and removes notices that no longer apply. The middleware
 * announces remote participants who join or leave and tells the local user about becoming
 * moderator; it compares each action with the state from before it. A separate listener empties
 * the queue when the conference ends. Every action is passed on, whether or not it led to a
 * notice.
 */
import { SET_ROOM } from '../base/conference/actionTypes';
import { getCurrentConference } from '../base/conference/functions';
import { PARTICIPANT_JOINED, PARTICIPANT_LEFT, PARTICIPANT_UPDATED } from '../base/participants/actionTypes';
import { getLocalParticipant, getParticipantById, getParticipantDisplayName } from '../base/participants/functions';
import type { ParticipantRecord } from '../base/participants/types';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import type { ActionOfType } from '../base/redux/types';
import { StateListenerRegistry } from '../base/redux/StateListenerRegistry';
import { SHOW_NOTIFICATION } from '../base/notifications/actionTypes';
import { clearNotifications, hideNotification, showNotification } from '../base/notifications/actions';
import { showParticipantJoinedNotification, showParticipantLeftNotification } from './actions';
import { MEETING_EXIT_NOTIFICATION_ID, NOTIFICATION_TIMEOUT_TYPE, RAISE_HAND_NOTIFICATION_ID } from '../base/notifications/constants';
import { joinLeaveNotificationsDisabled } from './functions';

/** Opening the participants pane; the pane's feature dispatches it. */
const PARTICIPANTS_PANE_OPEN = 'PARTICIPANTS_PANE_OPEN';

type ActionParticipant = Partial<ParticipantRecord> & { readonly isReplaced?: boolean };

function participantOf(action: ActionOfType<typeof PARTICIPANT_JOINED | typeof PARTICIPANT_LEFT | typeof PARTICIPANT_UPDATED>): ActionParticipant {
  return action.participant;
}

MiddlewareRegistry.register(store => next => action => {
  // Taken before next, so the cases below can see the role and the participant record as they were
  // before the action.
  const oldState = store.getState();
  switch (action.type) {
    case PARTICIPANT_JOINED: {
      const result = next(action);
      const participant = participantOf(action);
      // Participants reported while no conference is set yet raise no notice, so entering a
      // meeting does not announce people added before that point.
      const joined = Boolean(oldState['features/base/conference']?.conference);
      if (
        joined &&
        typeof participant.id === 'string' &&
        participant.local !== true &&
        participant.isVirtualScreenshareParticipant !== true &&
        participant.isReplacing !== true &&
        !joinLeaveNotificationsDisabled(oldState)
      ) {
        // The name comes from the state that holds the newcomer: before it, only the default name is known.
        store.dispatch(showParticipantJoinedNotification(getParticipantDisplayName(store.getState(), participant.id)));
      }
      return result;
    }
    case PARTICIPANT_LEFT: {
      const { id, isReplaced } = participantOf(action);
      if (!joinLeaveNotificationsDisabled(oldState) && typeof id === 'string') {
        // Looked up in the earlier state, which does not yet reflect the departure; an id without
        // a record gives no notice.
        const participant = getParticipantById(oldState, id);
        // Someone of an earlier conference, cleared after a rejoin, did not leave this one.
        const ofThisConference = participant?.conference === undefined || participant.conference === oldState['features/base/conference']?.conference;
        // The flags come from the record, except isReplaced, which the leave action itself
        // carries. A record without a conference counts as belonging to this one.
        if (participant && ofThisConference && participant.local !== true && participant.isVirtualScreenshareParticipant !== true && isReplaced !== true) {
          store.dispatch(showParticipantLeftNotification(getParticipantDisplayName(oldState, id)));
        }
      }
      return next(action);
    }
    case PARTICIPANT_UPDATED: {
      if (oldState['features/base/config'].disableModeratorIndicator === true) {
        return next(action);
      }
      const { id, role } = participantOf(action);
      const local = getLocalParticipant(oldState);
      // Only a change of the local user to moderator counts: participant to moderator shows the
      // notice, moderator to moderator does not. A role that was not known before is no change,
      // and an update without a role fails the last test.
      if (local !== undefined && id === local.id && local.role !== undefined && local.role !== role && role === 'moderator') {
        store.dispatch(showNotification({ titleKey: 'notify.moderator' }, NOTIFICATION_TIMEOUT_TYPE.SHORT));
      }
      return next(action);
    }
    case PARTICIPANTS_PANE_OPEN:
      store.dispatch(hideNotification(RAISE_HAND_NOTIFICATION_ID));
      return next(action);
    case SET_ROOM:
      // Why the last meeting ended says nothing about the next one.
      if (action.room && store.getState()['features/notifications']?.notifications.some(entry => entry.uid === MEETING_EXIT_NOTIFICATION_ID)) {
        // Reached only when a room is entered. Setting the room to undefined on the way out leaves
        // the exit notice on screen.
        store.dispatch(hideNotification(MEETING_EXIT_NOTIFICATION_ID));
      }
      return next(action);
    default:
      return next(action);
  }
}, 'features/notifications');

// Leaving the conference, however it happens, leaves no notice behind but the one that says why.
StateListenerRegistry.register(
  state => getCurrentConference(state),
  (conference, store) => {
    if (conference === undefined) {
      // The exit notice must be picked out before the queue is cleared, or there would be nothing
      // left to put back.
      const exit = store.getState()['features/notifications']?.notifications.find(entry => entry.uid === MEETING_EXIT_NOTIFICATION_ID);
      store.dispatch(clearNotifications());
      if (exit !== undefined) {
        // The entry is shown again with its own uid, props and timeout. It becomes the only
        // notice, since everything else was just cleared.
        store.dispatch({ ...exit, component: undefined, type: SHOW_NOTIFICATION });
      }
    }
  },
);
