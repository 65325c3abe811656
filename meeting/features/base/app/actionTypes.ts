// The actions of these types are typed beside their creators (actions.ts): a program that
// switches on one of them holds that union too.
import type {} from './actions';

/** The top component is about to mount: {type, app}. */
export const APP_WILL_MOUNT = 'APP_WILL_MOUNT';

/** The top component is about to unmount: {type, app}. */
export const APP_WILL_UNMOUNT = 'APP_WILL_UNMOUNT';
