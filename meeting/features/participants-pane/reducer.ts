/*
 * Holds whether the pane is open and a volume per participant id, and registers the reducer under
 * REDUCER_KEY as the module loads. An action that changes nothing gets the very same state object
 * back, so code comparing by reference sees no update.
 */
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
// The filmstrip's volume action: one dispatch updates both slices.
import { SET_VOLUME } from '../filmstrip/actionTypes';
import { PARTICIPANTS_PANE_CLOSE, PARTICIPANTS_PANE_OPEN } from './actionTypes';
import { REDUCER_KEY } from './constants';

export type ParticipantsPaneState = {
  readonly isOpen: boolean;
  /** The playback volume chosen per remote participant, 0 to 100; kept after the participant leaves. */
  readonly participantsVolume: Readonly<Record<string, number>>;
};

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/participants-pane'?: ParticipantsPaneState;
  }
}

const INITIAL_STATE: ParticipantsPaneState = { isOpen: false, participantsVolume: {} };

export function participantsPaneReducer(state: ParticipantsPaneState = INITIAL_STATE, action: MeetingAction): ParticipantsPaneState {
  switch (action.type) {
    case PARTICIPANTS_PANE_OPEN:
      return state.isOpen ? state : { ...state, isOpen: true };
    case PARTICIPANTS_PANE_CLOSE:
      return state.isOpen ? { ...state, isOpen: false } : state;
    case SET_VOLUME: {
      const { participantId, volume } = action;
      // Infinity is refused here instead of being clamped to 100. NaN must stop here too: it
      // passes through Math.min and Math.max unchanged, and since it never equals itself, every
      // repeat would build a new state.
      if (typeof participantId !== 'string' || participantId === '' || participantId === '__proto__' || typeof volume !== 'number' || !Number.isFinite(volume)) {
        return state;
      }
      const clamped = Math.min(100, Math.max(0, volume));
      // The comparison uses the clamped value: with 100 stored, a request for 130 becomes 100 and
      // returns the old state.
      const same = Object.prototype.hasOwnProperty.call(state.participantsVolume, participantId) && state.participantsVolume[participantId] === clamped;
      return same ? state : { ...state, participantsVolume: { ...state.participantsVolume, [participantId]: clamped } };
    }
    default:
      return state;
  }
}

ReducerRegistry.register(REDUCER_KEY, participantsPaneReducer);
