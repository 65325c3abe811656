// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The room list as the service last reported it (with `rooms`, `roomCounter`, optional `updatedNames`). */
export const UPDATE_BREAKOUT_ROOMS = 'UPDATE_BREAKOUT_ROOMS';
/** The number for the next default room name (with `roomCounter`). */
export const _UPDATE_ROOM_COUNTER = '_UPDATE_ROOM_COUNTER';
/** Back to no rooms: a room switch started, or the conference went. */
export const _RESET_BREAKOUT_ROOMS = '_RESET_BREAKOUT_ROOMS';
