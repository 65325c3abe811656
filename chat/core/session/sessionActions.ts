/*
 * Builds the plain action objects for connectivity, orientation, debug flags and the dismissed
 * compatibility notice. The creators only wrap their arguments; the state changes once the session
 * reducer receives the dispatched result.
 */
import type {
  AppOnlineAction,
  AppOrientationAction,
  DebugFlagToggleAction,
  DismissServerCompatNoticeAction,
} from '../store/actions';
import { APP_ONLINE, APP_ORIENTATION, DEBUG_FLAG_TOGGLE, DISMISS_SERVER_COMPAT_NOTICE } from '../store/actionTypes';
import type { Orientation } from './sessionReducer';

/**
 * `null` is a legal third value besides true and false, and the reducer stores it as given.
 */
export const appOnline = (isOnline: boolean | null): AppOnlineAction => ({ type: APP_ONLINE, isOnline });

export const appOrientation = (orientation: Orientation): AppOrientationAction => ({
  type: APP_ORIENTATION,
  orientation,
});

export const debugFlagToggle = (key: string, value: boolean): DebugFlagToggleAction => ({
  type: DEBUG_FLAG_TOGGLE,
  key,
  value,
});

export const dismissCompatNotice = (): DismissServerCompatNoticeAction => ({ type: DISMISS_SERVER_COMPAT_NOTICE });
