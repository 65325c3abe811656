/*
 * Keeps the shared document's URL and an editing flag in the meeting store. Loading the module
 * registers the reducer and adds its slice to the store's type. An action that changes nothing
 * gets the same state object back, so comparisons by reference see no change.
 */
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { SET_DOCUMENT_EDITING_STATUS, SET_DOCUMENT_URL } from './actionTypes';

export type EtherpadState = {
  /** The full URL of the meeting's shared document. */
  readonly documentUrl?: string;
  readonly editing: boolean;
};

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/etherpad'?: EtherpadState;
  }
}

const INITIAL_STATE: EtherpadState = { editing: false };

export function etherpadReducer(state: EtherpadState = INITIAL_STATE, action: MeetingAction): EtherpadState {
  switch (action.type) {
    case SET_DOCUMENT_URL: {
      // An empty string counts as no document.
      const documentUrl = action.documentUrl !== '' ? action.documentUrl : undefined;
      if (documentUrl === state.documentUrl) {
        return state;
      }
      if (documentUrl === undefined) {
        // Removes the key instead of storing undefined in it; the editing flag is kept.
        const { documentUrl: _gone, ...rest } = state;
        return rest;
      }
      return { ...state, documentUrl };
    }
    case SET_DOCUMENT_EDITING_STATUS: {
      const editing = action.editing;
      return editing === state.editing ? state : { ...state, editing };
    }
    default:
      return state;
  }
}

ReducerRegistry.register('features/etherpad', etherpadReducer);
