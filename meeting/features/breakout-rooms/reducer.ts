/*
 * Keeps the room map and the room counter in the store. Each update replaces the map as a whole,
 * so rooms missing from a report disappear. Input is checked before it is stored, and a case that
 * changes nothing returns the same state object, which spares subscribers a needless update.
 */
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';
import { _RESET_BREAKOUT_ROOMS, _UPDATE_ROOM_COUNTER, UPDATE_BREAKOUT_ROOMS } from './actionTypes';
import { FEATURE_KEY } from './constants';
import { logger } from './logger';
import type { BreakoutRoom, BreakoutRoomsState } from './types';

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/breakout-rooms'?: BreakoutRoomsState;
  }
}

const INITIAL_STATE: BreakoutRoomsState = { rooms: {}, roomCounter: 0 };

/**
 * Accepts whole numbers from 0 up: 3 gives 3, while -1, 2.5 and "3" give undefined.
 */
const counterOf = (value: unknown): number | undefined => (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined);

export function breakoutRoomsReducer(state: BreakoutRoomsState = INITIAL_STATE, action: MeetingAction): BreakoutRoomsState {
  switch (action.type) {
    case UPDATE_BREAKOUT_ROOMS: {
      const roomCounter = counterOf(action.roomCounter);
      // Rooms and counter are taken together or not at all; one unreadable part keeps the whole
      // previous state.
      if (!isPlainRecord(action.rooms) || roomCounter === undefined) {
        logger.warn('A room list that cannot be read was dropped');
        return state;
      }
      return { rooms: action.rooms as Readonly<Record<string, BreakoutRoom>>, roomCounter };
    }
    case _UPDATE_ROOM_COUNTER: {
      const roomCounter = counterOf(action.roomCounter);
      return roomCounter === undefined || roomCounter === state.roomCounter ? state : { ...state, roomCounter };
    }
    case _RESET_BREAKOUT_ROOMS:
      // A state that is already empty is kept as it is, even if it isn't the INITIAL_STATE object
      // itself.
      return state === INITIAL_STATE || (Object.keys(state.rooms).length === 0 && state.roomCounter === 0) ? state : INITIAL_STATE;
    default:
      return state;
  }
}

ReducerRegistry.register(FEATURE_KEY, breakoutRoomsReducer);
