// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

export const OPEN_DIALOG = 'OPEN_DIALOG';
export const HIDE_DIALOG = 'HIDE_DIALOG';
export const OPEN_SHEET = 'OPEN_SHEET';
export const HIDE_SHEET = 'HIDE_SHEET';
