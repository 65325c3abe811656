// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** Settings changed: {type, settings}, merged into the settings slice. */
export const SETTINGS_UPDATED = 'SETTINGS_UPDATED';
