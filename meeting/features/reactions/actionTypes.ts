// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** A tap joins the batch: {type, reaction}; the middleware adds the new `buffer` and `timeoutID`. */
export const ADD_REACTION_BUFFER = 'ADD_REACTION_BUFFER';

/** The batch closes: sent, written to the chat, shown; then the buffer empties. */
export const FLUSH_REACTION_BUFFER = 'FLUSH_REACTION_BUFFER';

/** The buffer goes to the other participants as one endpoint message. */
export const SEND_REACTIONS = 'SEND_REACTIONS';

/** A batch, local or received, is shown and sounded: {type, reactions}. */
export const PUSH_REACTIONS = 'PUSH_REACTIONS';

/** The floating emojis: {type, queue}. */
export const SET_REACTION_QUEUE = 'SET_REACTION_QUEUE';

/** The local batch's line for the meeting chat, which adds it: {type, message, timestamp}. */
export const ADD_REACTION_MESSAGE = 'ADD_REACTION_MESSAGE';

/** Another participant's batch as a line for the meeting chat: {type, participantId, message, timestamp}. */
export const ADD_RECEIVED_REACTION_MESSAGE = 'ADD_RECEIVED_REACTION_MESSAGE';

/** The notice about reaction sounds is shown, once per run of the app. */
export const SHOW_SOUNDS_NOTIFICATION = 'SHOW_SOUNDS_NOTIFICATION';

export const TOGGLE_REACTIONS_VISIBLE = 'TOGGLE_REACTIONS_VISIBLE';

/** The conference went: its pending batch and floating emojis go with it. */
export const CLEAR_REACTIONS = 'CLEAR_REACTIONS';
