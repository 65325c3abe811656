import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';

/**
 * The conference screen's first render takes tens of milliseconds: the press waits for the join to
 * be answered, and the first offers and answers to have gone, at most this long.
 */
export const CONFERENCE_SCREEN_BOUND_MS = 60;

/** What the lobby, a feature above this one, installs: whether its screen shows, and what opening the conference over it does. */
export type LobbyAnswer = { shown(state: MeetingState): boolean; opened(dispatch: MeetingDispatch, state: MeetingState): void };

let lobbyAnswer: LobbyAnswer | undefined;

export function installLobbyAnswer(next: LobbyAnswer): void {
  lobbyAnswer = next;
}

/** The conference screen opens over the lobby's: what the lobby's coming would have done there is done now. */
export function conferenceOpenedOverLobby(dispatch: MeetingDispatch, state: MeetingState): void {
  if (lobbyAnswer?.shown(state)) {
    lobbyAnswer.opened(dispatch, state);
  }
}

type Subscribable = { getState(): MeetingState; subscribe(listener: () => void): () => void };

/** Whether the join has an outcome the conference screen shows: joined, refused, failed or waiting in the lobby. */
function joinAnswered(state: MeetingState): boolean {
  const conference = state['features/base/conference'];
  if (lobbyAnswer?.shown(state)) {
    return true;
  }
  // Held for the lobby: its screen comes in the same dispatch, and the conference screen opens with it.
  if (conference?.membersOnly) {
    return false;
  }
  return Boolean(conference?.conference ?? conference?.error ?? state['features/base/connection']?.error);
}

/** Calls `open` once, when the join is answered or after the bound; the returned function cancels it. */
export function conferenceScreenWhenJoined(store: Subscribable, open: () => void): () => void {
  let done = false;
  const stop = (): void => {
    done = true;
    unsubscribe();
    clearTimeout(timer);
  };
  const finish = (): void => {
    if (done) return;
    stop();
    open();
  };
  const unsubscribe = store.subscribe(() => {
    if (joinAnswered(store.getState())) finish();
  });
  const timer = setTimeout(finish, CONFERENCE_SCREEN_BOUND_MS);
  // A connect that failed at once (no address to connect to) has answered already.
  if (joinAnswered(store.getState())) finish();
  return stop;
}
