import { ReducerRegistry } from '../redux/ReducerRegistry';
import { set } from '../redux/stateHelpers';
import type { MeetingAction } from '../redux/types';
import { SET_ROOM } from './actionTypes';
import type { SetRoomAction } from './actions';
import { isRoomValid } from './functions';

/** The conference slice as far as the app frame keeps it: the room. */
export type ConferenceState = { readonly room?: string; readonly [field: string]: unknown };

declare module '../redux/types' {
  interface MeetingSlices {
    'features/base/conference'?: ConferenceState;
  }
}

const INITIAL_STATE: ConferenceState = {};

export function conferenceReducer(state: ConferenceState = INITIAL_STATE, action: MeetingAction): ConferenceState {
  if (action.type === SET_ROOM) {
    const { room } = action as SetRoomAction;
    return set(state, 'room', isRoomValid(room) ? room : undefined);
  }
  return state;
}

ReducerRegistry.register('features/base/conference', conferenceReducer);
