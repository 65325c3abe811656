/*
 * Keeps one GIF entry per participant id, with the timer handle stored beside it, and two
 * visibility flags. Entry changes go through one helper that copies the map. Removing or hiding an
 * absent entry, or setting a flag to the value it has, returns the given state itself, so
 * comparisons by identity see no change. Loading the module registers the reducer.
 */
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import {
  ADD_GIF_FOR_PARTICIPANT,
  HIDE_GIF_FOR_PARTICIPANT,
  REMOVE_GIF_FOR_PARTICIPANT,
  SET_GIF_DRAWER_VISIBILITY,
  SET_GIF_MENU_VISIBILITY,
} from './actionTypes';
import type { GifsState, ParticipantGif } from './types';

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/gifs'?: GifsState;
  }
}

const INITIAL_STATE: GifsState = { gifList: new Map(), menuOpen: false, drawerVisible: false };

// Each change makes a new map, so that a selector over the list sees it change.
function withEntry(state: GifsState, participantId: string, entry: ParticipantGif | undefined): GifsState {
  const gifList = new Map(state.gifList);
  if (entry === undefined) {
    gifList.delete(participantId);
  } else {
    gifList.set(participantId, entry);
  }
  return { ...state, gifList };
}

export function gifsReducer(state: GifsState = INITIAL_STATE, action: MeetingAction): GifsState {
  switch (action.type) {
    case ADD_GIF_FOR_PARTICIPANT:
      // A second GIF replaces the participant's first, timer handle included; no timer is started
      // or cleared here.
      return withEntry(state, action.participantId, { gifUrl: action.gifUrl, timeoutID: action.timeoutID });
    case REMOVE_GIF_FOR_PARTICIPANT:
      return state.gifList.has(action.participantId) ? withEntry(state, action.participantId, undefined) : state;
    case HIDE_GIF_FOR_PARTICIPANT: {
      // Hiding keeps the entry and its address and swaps only the timer handle; the entry leaves
      // the map through the remove action.
      const entry = state.gifList.get(action.participantId);
      // A participant without a GIF has nothing to hide.
      return entry === undefined ? state : withEntry(state, action.participantId, { gifUrl: entry.gifUrl, timeoutID: action.timeoutID });
    }
    case SET_GIF_MENU_VISIBILITY:
      return state.menuOpen === action.visible ? state : { ...state, menuOpen: action.visible };
    case SET_GIF_DRAWER_VISIBILITY:
      return state.drawerVisible === action.visible ? state : { ...state, drawerVisible: action.visible };
    default:
      return state;
  }
}

ReducerRegistry.register('features/gifs', gifsReducer);
