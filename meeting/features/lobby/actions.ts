/*
 * Holds the lobby's action creators and thunks for both sides of the door: the user who knocks and
 * waits, and the moderators who answer and chat. Thunks look up the conference in the state and do
 * nothing to it when there is none. Requests to the conference are not waited for; their failures
 * are logged. Lobby messages arrive through one listener, which checks them and passes them to the
 * thunks that update the slice and the chat.
 */
import { appNavigate } from '../base/app/appNavigation';
import { conferenceWillJoin } from '../base/conference/actions';
import { setPassword } from '../base/conference/conferenceThunks';
import { getConferenceState, getCurrentConference } from '../base/conference/functions';
import { sendLocalParticipant } from '../base/conference/joinOptions';
import { getLocalParticipant, getParticipantById, isParticipantModerator } from '../base/participants/functions';
import type { ActionsOf, GetState, MeetingThunk } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';
import { removeLobbyChatParticipant, sendMessage } from '../chat/actions';
import { handleLobbyMessageReceived, onLobbyChatInitialized } from '../chat/lobbyChat';
import { hideNotification, showNotification } from '../base/notifications/actions';
import { LOBBY_NOTIFICATION_ID, NOTIFICATION_TIMEOUT_TYPE } from '../base/notifications/constants';
import type { JsonValue } from '../../../platform/vidraMeet/protocol';
import {
  KNOCKING_PARTICIPANT_ARRIVED_OR_UPDATED,
  KNOCKING_PARTICIPANT_LEFT,
  REMOVE_LOBBY_CHAT_WITH_MODERATOR,
  SET_KNOCKING_STATE,
  SET_LOBBY_MODE_ENABLED,
  SET_LOBBY_PARTICIPANT_CHAT_STATE,
  SET_LOBBY_VISIBILITY,
  SET_PASSWORD_JOIN_FAILED,
} from './actionTypes';
import { LOBBY_CHAT_INITIALIZED, LOBBY_CHAT_MESSAGE, MODERATOR_IN_CHAT_WITH_LEFT } from './constants';
import { getKnockingParticipants, isLobbyChatEnabled } from './functions';
import { logger } from './logger';
import type { KnockingParticipant } from './types';
import { unawaited } from '../base/util/unawaited';

/**
 * Only the id is required, so an update may carry just the details that changed.
 */
export function participantIsKnockingOrUpdated(participant: Partial<KnockingParticipant> & { id: string }) {
  return { type: KNOCKING_PARTICIPANT_ARRIVED_OR_UPDATED, participant } as const;
}

export function knockingParticipantLeft(id: string) {
  return { type: KNOCKING_PARTICIPANT_LEFT, id } as const;
}

export function setKnockingState(knocking: boolean) {
  return { type: SET_KNOCKING_STATE, knocking } as const;
}

export function setLobbyModeEnabled(enabled: boolean) {
  return { type: SET_LOBBY_MODE_ENABLED, enabled } as const;
}

export function setPasswordJoinFailed(failed: boolean) {
  return { type: SET_PASSWORD_JOIN_FAILED, failed } as const;
}

export function openLobbyScreen() {
  return { type: SET_LOBBY_VISIBILITY, visible: true } as const;
}

export function hideLobbyScreen() {
  return { type: SET_LOBBY_VISIBILITY, visible: false } as const;
}

/** Knocks on the members-only conference: it becomes the joining one, and the lobby hears this user. */
export function startKnocking(): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const { membersOnly } = getConferenceState(state);
    if (!membersOnly) {
      return;
    }
    const local = getLocalParticipant(state);
    // This comes before the listener is set below, because that thunk takes its conference from
    // the state and not as an argument.
    dispatch(conferenceWillJoin(membersOnly));
    sendLocalParticipant(state, membersOnly);
    // The request is not awaited, so the knocking state is already true when a failure arrives:
    // the catch callback runs after this thunk has finished, and its false is the value that
    // stays. A missing name is sent as an empty string.
    membersOnly.joinLobby(local?.name ?? '', local?.email).catch((error: unknown) => {
      logger.error('Knocking failed:', error);
      dispatch(setKnockingState(false));
    });
    dispatch(setLobbyMessageListener());
    dispatch(setKnockingState(true));
  };
}

/** Gives up waiting and leaves the meeting. */
export function cancelKnocking(): MeetingThunk<Promise<void>> {
  // The waiting state and the lobby screen are cleared before navigation starts. The returned
  // promise is that of the navigation, so a caller can wait for it.
  return dispatch => {
    dispatch(setKnockingState(false));
    dispatch(hideLobbyScreen());
    return dispatch(appNavigate(undefined));
  };
}

export function joinWithPassword(password: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const conference = getCurrentConference(getState());
    if (conference) {
      unawaited('setPassword', dispatch(setPassword(conference, conference.join, password)));
    }
  };
}

/**
 * Sends the answer to the conference and leaves the lobby's slice alone. A refused request is only
 * logged, so the caller does not learn of it.
 */
export function setKnockingParticipantApproval(id: string, approved: boolean): MeetingThunk<void> {
  return (_dispatch, getState) => {
    const conference = getCurrentConference(getState());
    if (!conference) {
      return;
    }
    const answer = approved ? conference.lobbyApproveAccess(id) : conference.lobbyDenyAccess(id);
    answer.catch((error: unknown) => logger.warn('The lobby answer was refused:', error));
  };
}

export function approveKnockingParticipant(id: string): MeetingThunk<void> {
  return setKnockingParticipantApproval(id, true);
}

export function rejectKnockingParticipant(id: string): MeetingThunk<void> {
  return setKnockingParticipantApproval(id, false);
}

/**
 * Sends one approval per entry without waiting in between. Each request has its own catch, so one
 * refusal does not keep the remaining entries from being admitted. An empty list sends nothing.
 */
export function admitMultiple(entries: ReadonlyArray<KnockingParticipant>): MeetingThunk<void> {
  return (_dispatch, getState) => {
    const conference = getCurrentConference(getState());
    for (const entry of entries) {
      conference?.lobbyApproveAccess(entry.id).catch((error: unknown) => logger.warn('The lobby answer was refused:', error));
    }
  };
}

/** @public */
export function answerKnockingParticipant(id: string, approved: boolean): MeetingThunk<void> {
  // The notification is hidden right after the request is sent, whether or not the conference
  // later accepts the answer.
  return dispatch => {
    dispatch(setKnockingParticipantApproval(id, approved));
    dispatch(hideNotification(LOBBY_NOTIFICATION_ID));
  };
}

/** Asks the conference to switch the lobby; the slice follows when the conference reports it. */
export function toggleLobbyMode(enabled: boolean): MeetingThunk<void> {
  return (_dispatch, getState) => {
    const conference = getCurrentConference(getState());
    if (!conference) {
      return;
    }
    // Both calls share one catch. After a failure nothing is dispatched, so the slice goes on
    // showing the last state reported.
    (enabled ? conference.enableLobby() : conference.disableLobby()).catch((error: unknown) => logger.warn('The lobby could not be switched:', error));
  };
}

/**
 * The two ends of a lobby chat, as read from a chat start message by partyOf.
 */
type Initialized = { moderator: { id: string; name?: string }; attendee: { id: string; name?: string } };

/**
 * Reads one end of a chat from untyped data. Anything but a record with a non-empty string id
 * gives undefined, so the listener can drop the whole message with one check: { id: 'm1' } passes,
 * { id: '' } does not.
 */
function partyOf(value: unknown): { id: string; name?: string } | undefined {
  if (!isPlainRecord(value) || typeof value.id !== 'string' || value.id === '') {
    return undefined;
  }
  return typeof value.name === 'string' ? { ...value, id: value.id, name: value.name } : { ...value, id: value.id };
}

/**
 * Whether a control message (a chat opened, a moderator gone) may come from
 * this sender: a waiting user hears only moderators (the server lets no one
 * else write to the lobby); in the room, only a participant who is a moderator.
 */
function isModeratorSender(getState: GetState, senderId: string): boolean {
  // The state is read when a message arrives, not when the listener is set, because a user who was
  // knocking then may be in the room by now.
  const state = getState();
  if (state['features/lobby']?.knocking === true) {
    return true;
  }
  return isParticipantModerator(getParticipantById(state, senderId));
}

/** Routes the lobby's messages by type; what a sender may not send, or cannot be read, is dropped. */
export function setLobbyMessageListener(): MeetingThunk<void> {
  return (dispatch, getState) => {
    const conference = getCurrentConference(getState());
    // Without a conference, or with lobby chat turned off, no listener is added; a later change of
    // either needs this thunk to be dispatched again.
    if (!conference || !isLobbyChatEnabled(getState())) {
      return;
    }
    // The message is any JSON value, so each branch checks the fields it uses before dispatching.
    // An unknown type is ignored without a log entry.
    conference.addLobbyMessageListener((message: JsonValue, senderId: string) => {
      if (!isPlainRecord(message)) {
        logger.warn('A lobby message that is not a record was dropped');
        return;
      }
      switch (message.type) {
        case LOBBY_CHAT_MESSAGE:
          // Chat text is passed on with its sender's id and without the moderator check that the
          // two control messages below go through. A text that is not a string is ignored.
          if (typeof message.message === 'string') {
            dispatch(handleLobbyMessageReceived(message.message, senderId));
          }
          return;
        case LOBBY_CHAT_INITIALIZED: {
          const moderator = partyOf(message.moderator);
          const attendee = partyOf(message.attendee);
          // The moderator named must be the one who sent it.
          if (!moderator || !attendee || moderator.id !== senderId || !isModeratorSender(getState, senderId)) {
            logger.warn('A lobby chat start from', senderId, 'was dropped');
            return;
          }
          dispatch(handleLobbyChatInitialized({ moderator, attendee }));
          return;
        }
        case MODERATOR_IN_CHAT_WITH_LEFT:
          // The moderator named need not be the sender, unlike in a chat start: the notice tells
          // of someone who has gone, and it is sent by a client that is still there.
          if (typeof message.moderatorId !== 'string' || !isModeratorSender(getState, senderId)) {
            logger.warn('A lobby departure notice from', senderId, 'was dropped');
            return;
          }
          dispatch(updateLobbyParticipantOnLeave(message.moderatorId));
          return;
        default:
          return;
      }
    });
  };
}

/** @public */
export function maybeSetLobbyChatMessageListener(): MeetingThunk<void> {
  return (dispatch, getState) => {
    // Sets the listener only if the slice already has the lobby enabled; otherwise this does
    // nothing.
    if (getState()['features/lobby']?.lobbyEnabled) {
      dispatch(setLobbyMessageListener());
    }
  };
}

/** A moderator opened a lobby chat: the entry is marked, both ends pair up, other moderators are told. */
export function handleLobbyChatInitialized(message: Initialized): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const conference = getCurrentConference(state);
    // The id in the lobby is preferred, and the one in the room is used when there is none.
    const myLobbyId = conference?.myLobbyUserId() ?? conference?.myUserId();
    dispatch({ type: SET_LOBBY_PARTICIPANT_CHAT_STATE, participant: message.attendee, moderator: message.moderator });
    dispatch(onLobbyChatInitialized(message));
    // This looks at the state taken before the two dispatches above, so it tells whether the
    // attendee was already in the list when the message came.
    const known = getKnockingParticipants(state).some(entry => entry.id === message.attendee.id);
    // Only a moderator who did not open the chat is told. If m1 starts one with the waiting user
    // k, the notification shows for m2, whose list holds k, but not for m1 or for k.
    if (known && conference?.getRole() === 'moderator' && message.moderator.id !== myLobbyId) {
      dispatch(
        showNotification(
          { titleKey: 'lobby.lobbyChatStartedNotification', titleArguments: { moderator: message.moderator.name ?? '', attendee: message.attendee.name ?? '' } },
          NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
        ),
      );
    }
  };
}

/** A lobby user (or a chatting moderator) went: its lobby chat ends. */
export function updateLobbyParticipantOnLeave(id: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    // The two sides part here. A waiting user only ends the chat with the partner who left and
    // tells no one; a client in the room passes the news on and updates its entries.
    const knocking = state['features/lobby']?.knocking === true;
    const partner = state['features/chat']?.lobbyMessageRecipient;
    if (knocking) {
      if (partner?.id === id) {
        dispatch(removeLobbyChatParticipant(true));
      }
      return;
    }
    // Say m1 was chatting with k and leaves. The entry of k is found by its chattingWithModerator,
    // and k is sent a notice naming m1. On k's side the listener dispatches this same thunk with
    // m1, and the knocking branch above removes the partner.
    const entry = getKnockingParticipants(state).find(each => each.chattingWithModerator === id);
    if (entry) {
      getConferenceState(state).conference?.sendLobbyMessage({ type: MODERATOR_IN_CHAT_WITH_LEFT, moderatorId: id }, entry.id);
    }
    // Dispatched even when no entry matched, for instance when the id is that of a lobby user.
    dispatch({ type: REMOVE_LOBBY_CHAT_WITH_MODERATOR, moderatorId: id });
  };
}

/** To every lobby user. @public */
export function sendLobbyChatMessage(message: JsonValue): MeetingThunk<void> {
  return (_dispatch, getState) => {
    // No recipient id is given here, unlike in the departure notice above, which goes to one
    // entry.
    getCurrentConference(getState())?.sendLobbyMessage(message);
  };
}

/** A text of the lobby chat, to its partner. */
export function onSendMessage(text: string): MeetingThunk<void> {
  // Hands the text to the chat feature's own send action; it does not go through
  // sendLobbyChatMessage.
  return dispatch => dispatch(sendMessage(text));
}

/**
 * The creators return their objects as const, which keeps each type field a literal, so a switch
 * on the type can narrow to the right payload.
 */
type LobbyAction =
  | ActionsOf<typeof import('./actions')>
  // Dispatched without a creator of their own.
  | { readonly type: typeof SET_LOBBY_PARTICIPANT_CHAT_STATE; readonly participant: Initialized['attendee']; readonly moderator: Initialized['moderator'] }
  | { readonly type: typeof REMOVE_LOBBY_CHAT_WITH_MODERATOR; readonly moderatorId: string };

/**
 * Merges the union into the shared action map under the lobby key. This exists for the type
 * checker only and has no effect at run time.
 */
declare module '../base/redux/types' {
  interface MeetingActions {
    lobby: LobbyAction;
  }
}
