import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import { set } from '../base/redux/stateHelpers';
import type { MeetingAction } from '../base/redux/types';
import {
  CLEAR_TOOLBOX_TIMEOUT,
  FULL_SCREEN_CHANGED,
  SET_HANGUP_MENU_VISIBLE,
  SET_OVERFLOW_DRAWER,
  SET_OVERFLOW_MENU_VISIBLE,
  SET_TOOLBAR_HOVERED,
  SET_TOOLBOX_ENABLED,
  SET_TOOLBOX_TIMEOUT,
  SET_TOOLBOX_VISIBLE,
  TOGGLE_TOOLBOX_VISIBLE,
} from './actionTypes';

export type ToolboxTimer = ReturnType<typeof setTimeout>;

export type ToolboxState = {
  /** The toolbox may be shown at all (off in the reduced interface). */
  readonly enabled: boolean;
  /** The user asked for the toolbox (a tap on the conference screen). */
  readonly visible: boolean;
  /** Browser host: the pending hide timer, during which the toolbox counts as shown. */
  readonly timeoutID?: ToolboxTimer;
  readonly hovered: boolean;
  readonly overflowMenuVisible: boolean;
  readonly overflowDrawer: boolean;
  readonly hangupMenuVisible: boolean;
  readonly fullScreen?: boolean;
};

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/toolbox'?: ToolboxState;
  }
}

export const INITIAL_TOOLBOX_STATE: ToolboxState = {
  enabled: true,
  visible: false,
  hovered: false,
  overflowMenuVisible: false,
  overflowDrawer: false,
  hangupMenuVisible: false,
};

// Payloads come from any caller: a field keeps its type, whatever is dispatched.
const bool = (value: unknown): boolean => value === true;

export function toolboxReducer(state: ToolboxState = INITIAL_TOOLBOX_STATE, action: MeetingAction): ToolboxState {
  switch (action.type) {
    case CLEAR_TOOLBOX_TIMEOUT:
      return set(state, 'timeoutID', undefined);
    case FULL_SCREEN_CHANGED:
      return set(state, 'fullScreen', bool(action.fullScreen));
    case SET_HANGUP_MENU_VISIBLE:
      return set(state, 'hangupMenuVisible', bool(action.visible));
    case SET_OVERFLOW_DRAWER:
      return set(state, 'overflowDrawer', bool(action.displayAsDrawer));
    case SET_OVERFLOW_MENU_VISIBLE:
      return set(state, 'overflowMenuVisible', bool(action.visible));
    case SET_TOOLBAR_HOVERED:
      return set(state, 'hovered', bool(action.hovered));
    case SET_TOOLBOX_ENABLED:
      return set(state, 'enabled', bool(action.enabled));
    case SET_TOOLBOX_TIMEOUT:
      return set(state, 'timeoutID', action.timeoutID);
    case SET_TOOLBOX_VISIBLE:
      return set(state, 'visible', bool(action.visible));
    case TOGGLE_TOOLBOX_VISIBLE:
      return { ...state, visible: !state.visible };
    default:
      return state;
  }
}

ReducerRegistry.register('features/toolbox', toolboxReducer);
