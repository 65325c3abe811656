/*
 * Builds the two app lifecycle actions and adds their types to the shared action union, so that a
 * switch on the action type, as in the moderation middleware, narrows to the right shape.
 */
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from './actionTypes';
import type { ActionsOf } from '../redux/types';

export type AppWillMountAction = { type: typeof APP_WILL_MOUNT; app: object };
export type AppWillUnmountAction = { type: typeof APP_WILL_UNMOUNT; app: object };

export function appWillMount(app: object): AppWillMountAction {
  return { type: APP_WILL_MOUNT, app };
}

export function appWillUnmount(app: object): AppWillUnmountAction {
  return { type: APP_WILL_UNMOUNT, app };
}

type BaseAppAction = ActionsOf<typeof import('./actions')>;

declare module '../redux/types' {
  interface MeetingActions {
    'base/app': BaseAppAction;
  }
}
