/*
 * Keeps the subtitles slice: the entries by message id, the wish for subtitles and the chosen
 * language. Loading the module registers the reducer, so an import for its side effect is enough.
 * A change yields a new state object, with a new Map where entries change, while an action that
 * alters nothing returns the same object, which lets getCaptionParagraphs reuse its last result.
 * Expiry timers are started outside and come back here as REMOVE_TRANSCRIPT_MESSAGE.
 */
import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { REMOVE_TRANSCRIPT_MESSAGE, SET_REQUESTING_SUBTITLES, UPDATE_TRANSCRIPT_MESSAGE, UPDATE_TRANSLATION_LANGUAGE } from './actionTypes';
import { SUBTITLES_OFF } from './constants';
import type { SubtitlesState } from './types';

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/subtitles'?: SubtitlesState;
  }
}

export const INITIAL_SUBTITLES_STATE: SubtitlesState = { _transcriptMessages: new Map(), _requestingSubtitles: false, _language: SUBTITLES_OFF };

export function subtitlesReducer(state: SubtitlesState = INITIAL_SUBTITLES_STATE, action: MeetingAction): SubtitlesState {
  switch (action.type) {
    case UPDATE_TRANSCRIPT_MESSAGE: {
      const id = action.transcriptMessageID;
      const entry = action.newTranscriptMessage;
      // Compared by identity: an equal but newly built entry, such as one carrying a fresh timer,
      // still counts as a change.
      if (state._transcriptMessages.get(id) === entry) return state;
      // A copy with one id set: an existing id keeps its place, a new one goes last.
      const messages = new Map(state._transcriptMessages);
      messages.set(id, entry);
      return { ...state, _transcriptMessages: messages };
    }
    case REMOVE_TRANSCRIPT_MESSAGE: {
      const id = action.transcriptMessageID;
      if (!state._transcriptMessages.has(id)) return state;
      const messages = new Map(state._transcriptMessages);
      messages.delete(id);
      return { ...state, _transcriptMessages: messages };
    }
    case UPDATE_TRANSLATION_LANGUAGE:
      return state._language === action.value ? state : { ...state, _language: action.value };
    case SET_REQUESTING_SUBTITLES: {
      const enabled = action.enabled;
      return state._requestingSubtitles === enabled ? state : { ...state, _requestingSubtitles: enabled };
    }
    // TOGGLE_REQUESTING_SUBTITLES ends here as well: the middleware announces it, but the stored
    // wish stays as it is.
    default:
      return state;
  }
}

ReducerRegistry.register('features/subtitles', subtitlesReducer);
