/*
 * Reads the lobby's part of the state for other code, and decides when a lobby chat may be
 * offered. Every reader copes with a lobby slice that is not there yet by falling back to an empty
 * list or false.
 */
import { createSelector } from 'reselect';
import { getCurrentConference } from '../base/conference/functions';
import { toState } from '../base/redux/stateHelpers';
import type { MeetingState, Stateful } from '../base/redux/types';
import type { LobbyState } from './reducer';
import type { KnockingParticipant } from './types';

/**
 * Shared so that repeated reads without entries return the same array, which keeps memoized
 * selectors from recomputing.
 */
const NO_ENTRIES: ReadonlyArray<KnockingParticipant> = [];

function lobby(stateful: Stateful): Partial<LobbyState> {
  return toState(stateful)['features/lobby'] ?? {};
}

export function getKnockingParticipants(stateful: Stateful): ReadonlyArray<KnockingParticipant> {
  return lobby(stateful).knockingParticipants ?? NO_ENTRIES;
}

/** @public */
export const getKnockingParticipantsById = createSelector(
  [(state: MeetingState) => getKnockingParticipants(state)],
  (entries): ReadonlyArray<string> => entries.map(entry => entry.id),
);

export function getLobbyEnabled(stateful: Stateful): boolean {
  return lobby(stateful).lobbyEnabled === true;
}

export function getIsLobbyVisible(stateful: Stateful): boolean {
  return lobby(stateful).lobbyVisible === true;
}

/** Lobby chat is on unless the deployment sets `enableLobbyChat` to false. */
export function isLobbyChatEnabled(stateful: Stateful): boolean {
  return toState(stateful)['features/base/config']?.enableLobbyChat !== false;
}

/** Whether this client may open a lobby chat with the entry. */
export function showLobbyChatButton(entry: KnockingParticipant): (state: MeetingState) => boolean {
  return state => {
    if (!isLobbyChatEnabled(state)) {
      return false;
    }
    // The lobby id is preferred and the ordinary user id is the fallback. Without a conference
    // both are undefined, and an entry marked with a moderator then counts as taken.
    const myId = getCurrentConference(state)?.myLobbyUserId() ?? getCurrentConference(state)?.myUserId();
    // An entry marked m2 is taken for a client whose id is m1, but not for m2 itself. An unmarked
    // entry is free.
    const taken = entry.chattingWithModerator !== undefined && entry.chattingWithModerator !== myId;
    const chat = state['features/chat'];
    if (taken) {
      return false;
    }
    if (chat?.isLobbyChatActive !== true) {
      return true;
    }
    // With a chat already open, the button is for switching to someone else: if the partner is a,
    // entry a gets no button and an unmarked entry b does. An active chat without a known partner
    // gives no button.
    const partner = chat.lobbyMessageRecipient;
    return partner !== undefined && partner.id !== entry.id;
  };
}
