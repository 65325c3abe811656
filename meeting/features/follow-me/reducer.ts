/*
 * Keeps the followed moderator and the last command's attributes, and registers the slice under
 * its key. An action that changes nothing returns the same object, so subscribers are not woken.
 */
import { equals } from '../base/redux/equals';
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { SET_FOLLOW_ME_MODERATOR, SET_FOLLOW_ME_STATE } from './actionTypes';
import type { FollowMeSlice } from './types';

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/follow-me'?: FollowMeSlice;
  }
}

const INITIAL_STATE: FollowMeSlice = {};

export function followMeReducer(state: FollowMeSlice = INITIAL_STATE, action: MeetingAction): FollowMeSlice {
  switch (action.type) {
    case SET_FOLLOW_ME_MODERATOR: {
      const id = action.id !== '' ? action.id : undefined;
      // Clearing the moderator drops the attributes too, so the next leader's first command is not
      // compared with old ones.
      if (id === undefined) {
        return state.moderator === undefined && state.state === undefined ? state : {};
      }
      return state.moderator === id ? state : { ...state, moderator: id };
    }
    case SET_FOLLOW_ME_STATE: {
      const next = action.state;
      // Compared by content, since each command is read into a new object.
      return equals(next, state.state) ? state : { ...state, state: next };
    }
    default:
      return state;
  }
}

ReducerRegistry.register('features/follow-me', followMeReducer);
