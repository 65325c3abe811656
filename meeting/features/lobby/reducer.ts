/*
 * Keeps the lobby slice: this client's own knocking, the mode and visibility flags, and the list
 * of users waiting. The flags are set directly from actions, while the list goes through helpers
 * that find entries by id and check the payloads, which reach them untyped. Where a payload has no
 * usable id or matches nothing to change, the same state object comes back, so listeners see no
 * change.
 */
import { CONFERENCE_JOINED, CONFERENCE_LEFT, SET_PASSWORD } from '../base/conference/actionTypes';
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { assign } from '../base/util/assign';
import { isPlainRecord, isSafeKey } from '../base/util/records';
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
import type { KnockingParticipant } from './types';

export type LobbyState = {
  readonly knocking: boolean;
  /**
   * Holds at most one entry per id, with the latest arrival or update last. Changes to an entry's
   * chat leave it in its place.
   */
  readonly knockingParticipants: ReadonlyArray<KnockingParticipant>;
  readonly lobbyEnabled: boolean;
  readonly lobbyVisible: boolean;
  readonly passwordJoinFailed: boolean;
};

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/lobby'?: LobbyState;
  }
}

const INITIAL_STATE: LobbyState = {
  knocking: false,
  knockingParticipants: [],
  lobbyEnabled: false,
  lobbyVisible: false,
  passwordJoinFailed: false,
};

/**
 * Gives the id only if it is non-empty text in a plain record: { id: 'a' } gives "a", while { id:
 * '' }, { id: 7 } and null give undefined.
 */
function idOf(value: unknown): string | undefined {
  return isPlainRecord(value) && typeof value.id === 'string' && value.id !== '' ? value.id : undefined;
}

/** The entry with the payload's fields over it, moved last; a field the payload lacks keeps its value. */
function merge(state: LobbyState, payload: unknown): LobbyState {
  const id = idOf(payload);
  if (id === undefined || !isPlainRecord(payload)) {
    return state;
  }
  const old = state.knockingParticipants.find(entry => entry.id === id);
  // For a new user there is no old entry, and spreading undefined simply gives an empty record.
  const merged: Record<string, unknown> = { ...old };
  for (const [key, value] of Object.entries(payload)) {
    // Assigning to a key like "__proto__" would change the prototype of the merged record instead
    // of adding a field, so such keys are skipped.
    if (isSafeKey(key)) {
      merged[key] = value;
    }
  }
  // Taking the old entry out before adding the merged one keeps ids unique. With a and b stored,
  // an update of a leaves b here and ends as b, a.
  const rest = state.knockingParticipants.filter(entry => entry.id !== id);
  return { ...state, knockingParticipants: [...rest, merged as KnockingParticipant] };
}

/**
 * Notes which moderator is chatting with a waiting user. Both ids must be usable and the user must
 * be in the list; a chat never adds an entry.
 */
function chatState(state: LobbyState, participant: unknown, moderator: unknown): LobbyState {
  const id = idOf(participant);
  const moderatorId = idOf(moderator);
  if (id === undefined || moderatorId === undefined || !state.knockingParticipants.some(entry => entry.id === id)) {
    return state;
  }
  return {
    ...state,
    knockingParticipants: state.knockingParticipants.map(entry => (entry.id === id ? { ...entry, chattingWithModerator: moderatorId } : entry)),
  };
}

function removeChatWith(state: LobbyState, moderatorId: unknown): LobbyState {
  // The check for undefined matters: without it, an action lacking a moderator id would match each
  // entry that has no chat.
  if (!state.knockingParticipants.some(entry => entry.chattingWithModerator !== undefined && entry.chattingWithModerator === moderatorId)) {
    return state;
  }
  return {
    ...state,
    knockingParticipants: state.knockingParticipants.map(entry => {
      if (entry.chattingWithModerator !== moderatorId) {
        return entry;
      }
      // Takes the field out of the entry altogether rather than leaving it there as undefined.
      const { chattingWithModerator: _gone, ...rest } = entry;
      return rest as KnockingParticipant;
    }),
  };
}

export function lobbyReducer(state: LobbyState = INITIAL_STATE, action: MeetingAction): LobbyState {
  switch (action.type) {
    case CONFERENCE_JOINED:
    case CONFERENCE_LEFT:
      // The waiting list, the mode and the visibility stay as they are; on a join the middleware
      // hides the screen with an action of its own.
      return assign(state, { knocking: false, passwordJoinFailed: false });
    case SET_PASSWORD:
      return assign(state, { passwordJoinFailed: false });
    case KNOCKING_PARTICIPANT_ARRIVED_OR_UPDATED:
      return merge(state, action.participant);
    case KNOCKING_PARTICIPANT_LEFT: {
      const knockingParticipants = state.knockingParticipants.filter(entry => entry.id !== action.id);
      // Filtering makes a new array even when nothing was removed, so the lengths decide whether
      // the state really changed.
      return knockingParticipants.length === state.knockingParticipants.length ? state : { ...state, knockingParticipants };
    }
    case SET_KNOCKING_STATE:
      // Knocking, whether it starts or stops, also clears an earlier password failure.
      return assign(state, { knocking: action.knocking, passwordJoinFailed: false });
    case SET_LOBBY_MODE_ENABLED:
      return assign(state, { lobbyEnabled: action.enabled });
    case SET_LOBBY_VISIBILITY:
      return assign(state, { lobbyVisible: action.visible });
    case SET_PASSWORD_JOIN_FAILED:
      return assign(state, { passwordJoinFailed: action.failed });
    case SET_LOBBY_PARTICIPANT_CHAT_STATE:
      return chatState(state, action.participant, action.moderator);
    case REMOVE_LOBBY_CHAT_WITH_MODERATOR:
      return removeChatWith(state, action.moderatorId);
    default:
      return state;
  }
}

ReducerRegistry.register('features/lobby', lobbyReducer);
