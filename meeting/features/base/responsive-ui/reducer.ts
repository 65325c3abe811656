/*
 * Stores the responsive-UI slice and registers its reducer when the module is imported. Each
 * handled action has its payload written as it comes: nothing is derived here, so a resize alone
 * leaves the aspect ratio and the reduced flag untouched. Those two follow through actions of
 * their own, which the middleware dispatches once the size is stored.
 */
import { ReducerRegistry } from '../redux/ReducerRegistry';
import { set } from '../redux/stateHelpers';
import type { MeetingAction } from '../redux/types';
import { CLIENT_RESIZED, SAFE_AREA_INSETS_CHANGED, SET_ASPECT_RATIO, SET_CONTEXT_MENU_OPEN, SET_REDUCED_UI } from './actionTypes';
import { ASPECT_RATIO_NARROW } from './constants';
import type { ResponsiveUIState } from './types';

declare module '../redux/types' {
  interface MeetingSlices {
    'features/base/responsive-ui'?: ResponsiveUIState;
  }
}

const INITIAL_STATE: ResponsiveUIState = {
  aspectRatio: ASPECT_RATIO_NARROW,
  clientHeight: 0,
  clientWidth: 0,
  reducedUI: false,
  contextMenuOpened: false,
};

export function responsiveUIReducer(state: ResponsiveUIState = INITIAL_STATE, action: MeetingAction): ResponsiveUIState {
  switch (action.type) {
    case CLIENT_RESIZED: {
      const { clientHeight, clientWidth } = action;
      // Storing 500 by 500 over 500 by 500 hands back the same slice object, so readers comparing
      // by identity see no change.
      return set(set(state, 'clientHeight', clientHeight), 'clientWidth', clientWidth);
    }
    case SAFE_AREA_INSETS_CHANGED:
      return set(state, 'safeAreaInsets', action.insets);
    case SET_ASPECT_RATIO:
      return set(state, 'aspectRatio', action.aspectRatio);
    case SET_REDUCED_UI:
      return set(state, 'reducedUI', action.reducedUI);
    case SET_CONTEXT_MENU_OPEN:
      return set(state, 'contextMenuOpened', action.isOpen);
    default:
      return state;
  }
}

ReducerRegistry.register('features/base/responsive-ui', responsiveUIReducer);
