import { ReducerRegistry } from '../redux/ReducerRegistry';
import { set } from '../redux/stateHelpers';
import type { MeetingAction } from '../redux/types';
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from './actionTypes';

/** The top component instance that is mounted, when one is. */
export type BaseAppState = { readonly app?: object };

declare module '../redux/types' {
  interface MeetingSlices {
    'features/base/app': BaseAppState;
  }
}

const INITIAL_STATE: BaseAppState = {};

export function baseAppReducer(state: BaseAppState = INITIAL_STATE, action: MeetingAction): BaseAppState {
  switch (action.type) {
    case APP_WILL_MOUNT: {
      const { app } = action;
      return set(state, 'app', app);
    }
    case APP_WILL_UNMOUNT: {
      // A newer instance may have mounted before this one goes; it stays.
      if (state.app !== action.app) {
        return state;
      }
      return set(state, 'app', undefined);
    }
    default:
      return state;
  }
}

ReducerRegistry.register('features/base/app', baseAppReducer);
