// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The moderator being followed, or none (follow-me ends): {type, id}. */
export const SET_FOLLOW_ME_MODERATOR = 'SET_FOLLOW_ME_MODERATOR';
/** The attributes of the last applied follow-me command: {type, state}. */
export const SET_FOLLOW_ME_STATE = 'SET_FOLLOW_ME_STATE';
