/*
 * Builds the plain Redux actions that carry reactions into the batch, the chat and the floating
 * queue, plus one thunk that shortens that queue. The creators only describe a change, so nothing
 * happens until the result is dispatched. Their return types are gathered at the end into the
 * store's action types, which is why each creator keeps its literal type tag.
 */
import type { ActionsOf, MeetingThunk } from '../base/redux/types';
import {
  ADD_REACTION_BUFFER,
  ADD_REACTION_MESSAGE,
  ADD_RECEIVED_REACTION_MESSAGE,
  CLEAR_REACTIONS,
  FLUSH_REACTION_BUFFER,
  PUSH_REACTIONS,
  SEND_REACTIONS,
  SET_REACTION_QUEUE,
  SHOW_SOUNDS_NOTIFICATION,
  TOGGLE_REACTIONS_VISIBLE,
} from './actionTypes';
import type { ReactionKey } from './constants';
import { getReactionsQueue } from './functions';
import type { ReactionQueueItem } from './types';

/** The middleware adds the batch with this reaction in it and the timer that flushes it. */
export function addReactionToBuffer(reaction: ReactionKey): {
  readonly type: typeof ADD_REACTION_BUFFER;
  readonly reaction: ReactionKey;
  /**
   * Both fields are optional because the creator leaves them out; code that reads the action
   * before they are filled in finds them undefined.
   */
  readonly buffer?: ReadonlyArray<ReactionKey>;
  readonly timeoutID?: ReturnType<typeof setTimeout> | null;
} {
  return { type: ADD_REACTION_BUFFER, reaction };
}

export function flushReactionBuffer() {
  return { type: FLUSH_REACTION_BUFFER } as const;
}

export function sendReactions() {
  return { type: SEND_REACTIONS } as const;
}

export function pushReactions(reactions: ReadonlyArray<ReactionKey>) {
  return { type: PUSH_REACTIONS, reactions } as const;
}

export function setReactionQueue(queue: ReadonlyArray<ReactionQueueItem>) {
  return { type: SET_REACTION_QUEUE, queue } as const;
}

/**
 * The default is read at each call, so a message without a given time is stamped when the action
 * is made, not when it is handled.
 */
export function addReactionsToChat(message: string, timestamp: number = Date.now()) {
  return { type: ADD_REACTION_MESSAGE, message, timestamp } as const;
}

export function addReceivedReactionsToChat(participantId: string, message: string, timestamp: number) {
  return { type: ADD_RECEIVED_REACTION_MESSAGE, participantId, message, timestamp } as const;
}

export function displayReactionSoundsNotification() {
  return { type: SHOW_SOUNDS_NOTIFICATION } as const;
}

/** @public */
export function toggleReactionsMenuVisibility() {
  return { type: TOGGLE_REACTIONS_VISIBLE } as const;
}

export function clearReactions() {
  return { type: CLEAR_REACTIONS } as const;
}

/** Takes one floating emoji out of the queue once it has run. */
export function removeReaction(uid: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const queue = getReactionsQueue(getState());
    // Without a match nothing is dispatched, so a repeated removal keeps the same queue array and
    // causes no redraw.
    if (queue.some(item => item.uid === uid)) {
      dispatch(setReactionQueue(queue.filter(item => item.uid !== uid)));
    }
  };
}

/**
 * Built from the type of this module's exports, so a creator has to be exported to be counted in.
 */
type ReactionsAction = ActionsOf<typeof import('./actions')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    reactions: ReactionsAction;
  }
}
