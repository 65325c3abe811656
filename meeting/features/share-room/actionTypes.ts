// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

export const BEGIN_SHARE_ROOM = 'BEGIN_SHARE_ROOM';
export const END_SHARE_ROOM = 'END_SHARE_ROOM';
