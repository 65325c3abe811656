// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The host may close the meeting view: {type}. */
export const READY_TO_CLOSE = 'READY_TO_CLOSE';

/** The participants that share a screen, as the screen-share listener last saw them: {type, participantIds}. */
export const SCREEN_SHARE_PARTICIPANTS_UPDATED = 'SCREEN_SHARE_PARTICIPANTS_UPDATED';
