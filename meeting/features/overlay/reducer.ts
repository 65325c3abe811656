/*
 * Holds the overlay slice: the fatal error that raises the reload screen, and visibility flags for
 * the other overlays. The middleware's listener and the screen's buttons write the error through
 * setFatalError, and the selectors read it back to decide whether the screen is drawn. Importing
 * the module registers the reducer.
 */
import { APP_WILL_MOUNT } from '../base/app/actionTypes';
import { CONFIG_WILL_LOAD, LOAD_CONFIG_ERROR, SET_CONFIG } from '../base/config/actionTypes';
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import { set } from '../base/redux/stateHelpers';
import type { MeetingAction } from '../base/redux/types';
import { MEDIA_PERMISSION_PROMPT_VISIBILITY_CHANGED, SET_FATAL_ERROR, TOGGLE_SLOW_GUM_OVERLAY } from './actionTypes';

export type OverlayState = {
  /** The error the reload screen is showing; none while it is not shown. */
  readonly fatalError?: unknown;
  readonly loadConfigOverlayVisible?: boolean;
  readonly isMediaPermissionPromptVisible?: boolean;
  readonly browser?: string;
  readonly isSlowGUMOverlayVisible?: boolean;
};

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/overlay': OverlayState;
  }
}

const INITIAL_STATE: OverlayState = {};

export function overlayReducer(state: OverlayState = INITIAL_STATE, action: MeetingAction): OverlayState {
  switch (action.type) {
    // The store outlives a mount (the meeting view is opened again): a new mount starts without the last one's error.
    case APP_WILL_MOUNT:
      return set(state, 'fatalError', undefined);
    case CONFIG_WILL_LOAD:
      // A load without a room, or with an empty room name, leaves the flag false.
      return set(state, 'loadConfigOverlayVisible', Boolean(action.room));
    case LOAD_CONFIG_ERROR:
    case SET_CONFIG:
      return set(state, 'loadConfigOverlayVisible', false);
    case MEDIA_PERMISSION_PROMPT_VISIBILITY_CHANGED:
      return set(set(state, 'isMediaPermissionPromptVisible', action.isVisible), 'browser', action.browser);
    case SET_FATAL_ERROR:
      // Null becomes undefined because the screen shows for anything other than undefined; a null
      // kept here would raise it.
      return set(state, 'fatalError', action.fatalError ?? undefined);
    case TOGGLE_SLOW_GUM_OVERLAY:
      return set(state, 'isSlowGUMOverlayVisible', action.isVisible);
    default:
      return state;
  }
}

ReducerRegistry.register('features/overlay', overlayReducer);
