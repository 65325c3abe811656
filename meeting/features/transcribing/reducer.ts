/*
 * Holds the transcriber's presence, the potential transcribers and the uid of the pending notice
 * in one slice, and registers its reducer under the feature's name. Joining, leaving and setting
 * the uid return the same object when nothing would change, so comparisons by reference see no
 * update.
 */
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { _POTENTIAL_TRANSCRIBER_JOINED, _TRANSCRIBER_JOINED, _TRANSCRIBER_LEFT, SET_PENDING_TRANSCRIBING_NOTIFICATION_UID } from './actionTypes';
import type { TranscribingState } from './types';

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/transcribing'?: TranscribingState;
  }
}

export const INITIAL_TRANSCRIBING_STATE: TranscribingState = { isTranscribing: false, isDialing: false, isTerminating: false, potentialTranscriberJIDs: [] };

export function transcribingReducer(state: TranscribingState = INITIAL_TRANSCRIBING_STATE, action: MeetingAction): TranscribingState {
  switch (action.type) {
    case _TRANSCRIBER_JOINED: {
      const id = action.transcriberJID;
      if (state.isTranscribing && !state.isDialing && state.transcriberJID === id) return state;
      return { ...state, isTranscribing: true, isDialing: false, transcriberJID: id };
    }
    case _TRANSCRIBER_LEFT: {
      // The id in the action is not compared here; the middleware has matched it before
      // dispatching.
      if (!state.isTranscribing && !state.isTerminating && state.transcriberJID === undefined && state.potentialTranscriberJIDs.length === 0) return state;
      // Taking the key out, rather than setting it to undefined, leaves the optional field absent.
      // The pending uid stays in rest and survives the leave.
      const { transcriberJID: _gone, ...rest } = state;
      return { ...rest, isTerminating: false, isTranscribing: false, potentialTranscriberJIDs: [] };
    }
    case _POTENTIAL_TRANSCRIBER_JOINED:
      // Put in front without a check for duplicates: "p" added twice gives ["p", "p"].
      return { ...state, potentialTranscriberJIDs: [action.transcriberJID, ...state.potentialTranscriberJIDs] };
    case SET_PENDING_TRANSCRIBING_NOTIFICATION_UID: {
      const uid = action.uid;
      if (state.pendingNotificationUid === uid) return state;
      if (uid === undefined) {
        const { pendingNotificationUid: _cleared, ...rest } = state;
        return rest;
      }
      return { ...state, pendingNotificationUid: uid };
    }
    default:
      return state;
  }
}

ReducerRegistry.register('features/transcribing', transcribingReducer);
