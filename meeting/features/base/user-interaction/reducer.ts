import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../app/actionTypes';
import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { MeetingAction } from '../redux/types';
import { USER_INTERACTION_RECEIVED } from './actionTypes';

export type UserInteractionState = { readonly interacted?: boolean };

declare module '../redux/types' {
  interface MeetingSlices {
    'features/base/user-interaction': UserInteractionState;
  }
}

export function userInteractionReducer(state: UserInteractionState = {}, action: MeetingAction): UserInteractionState {
  switch (action.type) {
    case APP_WILL_MOUNT:
    case APP_WILL_UNMOUNT:
      return state.interacted === false ? state : { interacted: false };
    case USER_INTERACTION_RECEIVED:
      return state.interacted === true ? state : { interacted: true };
    default:
      return state;
  }
}

ReducerRegistry.register('features/base/user-interaction', userInteractionReducer);
