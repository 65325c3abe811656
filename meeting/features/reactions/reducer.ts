/*
 * Holds the pending batch, its timer id, the floating emojis and whether the sounds notice has
 * been shown. It only stores what the middleware worked out: timers are started and cancelled
 * there, never here. Several cases return the same state object when nothing would change.
 */
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import {
  ADD_REACTION_BUFFER,
  CLEAR_REACTIONS,
  FLUSH_REACTION_BUFFER,
  SET_REACTION_QUEUE,
  SHOW_SOUNDS_NOTIFICATION,
  TOGGLE_REACTIONS_VISIBLE,
} from './actionTypes';
import type { ReactionsState } from './types';

declare module '../base/redux/types' {
  // Merges the slice into the shared state type; it is optional, so readers must cope with its
  // absence.
  interface MeetingSlices {
    'features/reactions'?: ReactionsState;
  }
}

const INITIAL_STATE: ReactionsState = {
  visible: false,
  buffer: [],
  timeoutID: null,
  queue: [],
  notificationDisplayed: false,
};

export function reactionsReducer(state: ReactionsState = INITIAL_STATE, action: MeetingAction): ReactionsState {
  switch (action.type) {
    case TOGGLE_REACTIONS_VISIBLE:
      return { ...state, visible: !state.visible };
    case ADD_REACTION_BUFFER:
      // A null timer id keeps the stored one, so closing a full batch relies on the flush that
      // follows to reset it.
      return { ...state, buffer: action.buffer ?? state.buffer, timeoutID: action.timeoutID ?? state.timeoutID };
    case FLUSH_REACTION_BUFFER:
      return state.buffer.length === 0 && state.timeoutID === null ? state : { ...state, buffer: [], timeoutID: null };
    case SET_REACTION_QUEUE:
      return { ...state, queue: action.queue };
    case SHOW_SOUNDS_NOTIFICATION:
      return state.notificationDisplayed ? state : { ...state, notificationDisplayed: true };
    case CLEAR_REACTIONS:
      // Leaves visible and notificationDisplayed alone, so the notice isn't shown again in the
      // next conference.
      return state.buffer.length === 0 && state.timeoutID === null && state.queue.length === 0 ? state : { ...state, buffer: [], timeoutID: null, queue: [] };
    default:
      return state;
  }
}

ReducerRegistry.register('features/reactions', reactionsReducer);
