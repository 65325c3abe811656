/**
 * The lobby chat: one moderator and one waiting user write to each other
 * through the lobby's message channel until the user is admitted or leaves.
 */
import { getCurrentConference } from '../base/conference/functions';
import type { LibConference } from '../base/conference/types';
import { getLocalParticipant } from '../base/participants/functions';
import type { MeetingAction, MeetingState, MeetingThunk } from '../base/redux/types';
import { setLobbyChatActiveState } from './actions';
import { SET_LOBBY_CHAT_RECIPIENT } from './actionTypes';
import { LOBBY_CHAT_INITIALIZED, LOBBY_CHAT_MODERATOR_NAME } from './constants';
import { getChatState } from './functions';
import { receiveText } from './receive';
import type { LobbyChatPartner } from './types';

type Party = { readonly id: string; readonly name?: string };
/** A knocking user as the lobby's slice holds it. */
type KnockingEntry = NonNullable<MeetingState['features/lobby']>['knockingParticipants'][number];
/** The lobby's action that marks a knocking user as chatting with a moderator. */
type MarkChatting = (attendee: KnockingEntry, moderatorId: string) => MeetingAction;

let markChatting: MarkChatting | undefined;

/** The lobby, which stands on the chat, installs its mark at start. */
export function installLobbyChatMark(mark: MarkChatting): void {
  markChatting = mark;
}
export type LobbyChatStart = { readonly moderator: Party; readonly attendee: Party };

/** This client's id in the lobby's channel: its lobby id while it waits, its member id inside. */
export function localLobbyId(conference: LibConference | undefined): string | undefined {
  return conference?.myLobbyUserId() ?? conference?.myUserId();
}

/** Pairs this client with a lobby chat partner (the lobby chat thunks, and tests). */
export function setLobbyChatRecipient(participant: LobbyChatPartner, open: boolean) {
  return { type: SET_LOBBY_CHAT_RECIPIENT, participant, open } as const;
}

function knockingEntry(state: MeetingState, id: string): KnockingEntry | undefined {
  return state['features/lobby']?.knockingParticipants.find(entry => entry.id === id);
}

/** Only the JSON fields of a record go on the wire. */
function jsonOf(record: object): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      out[key] = value;
    }
  }
  return out;
}

/** A moderator starts (or takes up again) a lobby chat with a knocking user. */
export function handleLobbyChatInitialized(participantId: string | undefined): MeetingThunk<void> {
  return (dispatch, getState) => {
    if (!participantId) {
      return;
    }
    const state = getState();
    const partner = getChatState(state).lobbyMessageRecipient;
    if (partner?.id === participantId) {
      dispatch(setLobbyChatActiveState(true));
      return;
    }
    const conference = getCurrentConference(state);
    const myId = localLobbyId(conference);
    const attendee = knockingEntry(state, participantId);
    if (!conference || !myId || !attendee) {
      return;
    }
    if (attendee.chattingWithModerator === myId) {
      dispatch(setLobbyChatRecipient(attendee, true));
      return;
    }
    const local = getLocalParticipant(state);
    const message = {
      type: LOBBY_CHAT_INITIALIZED,
      moderator: { ...jsonOf(local ?? {}), name: LOBBY_CHAT_MODERATOR_NAME, id: myId },
      attendee: jsonOf(attendee),
    };
    // The server does not echo a lobby message to its sender: this moderator pairs up and marks the entry itself.
    dispatch(setLobbyChatRecipient(attendee, true));
    if (markChatting !== undefined) {
      dispatch(markChatting(attendee, myId));
    }
    conference.sendLobbyMessage(message, attendee.id);
    conference.sendLobbyMessage(message);
  };
}

/** A lobby chat start heard: the moderator who opened it has it open, the attendee is offered it. */
export function onLobbyChatInitialized(message: LobbyChatStart): MeetingThunk<void> {
  return (dispatch, getState) => {
    const myId = localLobbyId(getCurrentConference(getState()));
    if (!myId) {
      return;
    }
    if (message.moderator.id === myId) {
      dispatch(setLobbyChatRecipient(message.attendee, true));
    } else if (message.attendee.id === myId) {
      dispatch(setLobbyChatRecipient({ ...message.moderator, name: message.moderator.name ?? LOBBY_CHAT_MODERATOR_NAME }, false));
    }
  };
}

/**
 * A lobby chat text: a line when it comes from this client's lobby partner, or
 * (on a moderator's side) from a knocking user chatting with this moderator;
 * from anyone else it is dropped.
 */
export function handleLobbyMessageReceived(message: string, senderId: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const partner = getChatState(state).lobbyMessageRecipient;
    const myId = localLobbyId(getCurrentConference(state));
    const fromPartner = partner?.id === senderId;
    const fromOwnAttendee = myId !== undefined && state['features/lobby']?.knocking !== true && knockingEntry(state, senderId)?.chattingWithModerator === myId;
    if (!fromPartner && !fromOwnAttendee) {
      return;
    }
    dispatch(receiveText({ senderId, text: message, privateMessage: false, lobbyChat: true }));
  };
}
