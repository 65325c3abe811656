// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

// The participants slice keeps its own copy of the screen sharers, so this type is declared with it.
export { SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED } from '../base/participants/actionTypes';

export const VIRTUAL_SCREENSHARE_REMOTE_PARTICIPANTS_UPDATED = 'VIRTUAL_SCREENSHARE_REMOTE_PARTICIPANTS_UPDATED';

// The leading blank is part of the value: hosts and recorded logs match on it.
export const SET_CAR_MODE = ' SET_CAR_MODE';

export const SET_TILE_VIEW = 'SET_TILE_VIEW';
