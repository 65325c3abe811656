// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** {type, conferenceTimestamp}. */
export const SET_CONFERENCE_TIMESTAMP = 'SET_CONFERENCE_TIMESTAMP';

/** A new watch session; the conference time starts over: {type, sessionID}. */
export const SET_SESSION_ID = 'SET_SESSION_ID';

/** {type, watchReachable}. */
export const SET_WATCH_REACHABLE = 'SET_WATCH_REACHABLE';
