import { createSelector } from 'reselect';
import { LANGUAGES, TRANSLATION_LANGUAGES_EXCLUDE, TRANSLATION_LANGUAGES_HEAD } from '../base/i18n/languages';
import type { MeetingState } from '../base/redux/types';
import { LANGUAGE_KEY_PREFIX, SUBTITLES_OFF } from './constants';
import { INITIAL_SUBTITLES_STATE } from './reducer';
import type { SubtitlesState, TranscriptMessage } from './types';

export function getSubtitlesState(state: MeetingState): SubtitlesState {
  return state['features/subtitles'] ?? INITIAL_SUBTITLES_STATE;
}

export function isRequestingSubtitles(state: MeetingState): boolean {
  return getSubtitlesState(state)._requestingSubtitles;
}

export type CaptionParagraph = { readonly key: string; readonly text: string };

/** The text a subtitle shows: its final text once there is one, else its stable and unstable guesses. */
export function transcriptText(entry: TranscriptMessage): string {
  const spoken = entry.final ?? [entry.stable, entry.unstable].filter((part): part is string => part !== undefined && part !== '').join(' ');
  return `${entry.participantName}: ${spoken}`;
}

/** The subtitles to show, oldest first; none while the local participant does not ask for them. */
export const getCaptionParagraphs = createSelector(
  [(state: MeetingState) => getSubtitlesState(state)._transcriptMessages, isRequestingSubtitles],
  (messages, requesting): CaptionParagraph[] => (requesting ? [...messages].map(([key, entry]) => ({ key, text: transcriptText(entry) })) : []),
);

/** What the language selector offers: no subtitles, then each subtitle language as its "languages:" key. */
export const LANGUAGE_CHOICES: ReadonlyArray<string> = [
  SUBTITLES_OFF,
  ...[...TRANSLATION_LANGUAGES_HEAD, ...LANGUAGES.filter(code => !TRANSLATION_LANGUAGES_HEAD.includes(code) && !TRANSLATION_LANGUAGES_EXCLUDE.includes(code))].map(code => `${LANGUAGE_KEY_PREFIX}${code}`),
];
