// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

export const UPDATE_DROPBOX_TOKEN = 'UPDATE_DROPBOX_TOKEN';
