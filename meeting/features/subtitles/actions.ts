/*
 * Builds the plain actions that change subtitles: their messages, the translation language and
 * whether they are requested. The creators have no effect until their result is dispatched. `as
 * const` keeps each `type` a literal, which lets a switch on it narrow to the right fields.
 */
import {
  REMOVE_TRANSCRIPT_MESSAGE,
  SET_REQUESTING_SUBTITLES,
  TOGGLE_REQUESTING_SUBTITLES,
  UPDATE_TRANSCRIPT_MESSAGE,
  UPDATE_TRANSLATION_LANGUAGE,
} from './actionTypes';
import type { TranscriptMessage } from './types';
import type { ActionsOf } from '../base/redux/types';

export function updateTranscriptMessage(transcriptMessageID: string, newTranscriptMessage: TranscriptMessage) {
  return { type: UPDATE_TRANSCRIPT_MESSAGE, transcriptMessageID, newTranscriptMessage } as const;
}

export function removeTranscriptMessage(transcriptMessageID: string) {
  return { type: REMOVE_TRANSCRIPT_MESSAGE, transcriptMessageID } as const;
}

export function updateTranslationLanguage(value: string) {
  return { type: UPDATE_TRANSLATION_LANGUAGE, value } as const;
}

export function setRequestingSubtitles(enabled: boolean) {
  return { type: SET_REQUESTING_SUBTITLES, enabled } as const;
}

export function toggleRequestingSubtitles() {
  return { type: TOGGLE_REQUESTING_SUBTITLES } as const;
}

/**
 * The union is derived from the modules' exports, so a creator added here joins it without a
 * second list to maintain.
 */
type SubtitlesAction = ActionsOf<typeof import('./actions')> | ActionsOf<typeof import('./refusals')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    subtitles: SubtitlesAction;
  }
}
