/*
 * Answers from the transcribing slice whether a transcriber is present and who it is, and works
 * out its locale from a deployment configuration. Both selectors accept a state without the slice.
 * The language rule picks one candidate, keeps it only if the supported set has it, and otherwise
 * warns and uses the default.
 */
import { i18n } from '../base/i18n';
import type { MeetingState } from '../base/redux/types';
import { isPlainRecord, ownValue } from '../base/util/records';
import { APP_LANGUAGE_LOCALES, DEFAULT_TRANSCRIBER_LANGUAGE, SUPPORTED_TRANSCRIBER_LOCALES } from './constants';
import { logger } from './logger';

/** Whether a transcriber is in the meeting. */
export function isTranscribing(state: MeetingState): boolean {
  const slice = state['features/transcribing'];
  return isPlainRecord(slice) && slice.isTranscribing === true;
}

/** The participant id of the transcriber present, if one is. */
export function getTranscriberId(state: MeetingState): string | undefined {
  const slice = state['features/transcribing'];
  return slice?.isTranscribing === true ? slice.transcriberJID : undefined;
}

/** The locale the transcriber is to use under a deployment configuration, or none when transcription is off. */
export function determineTranscriptionLanguage(config: unknown, appLanguage: string | undefined = i18n.language): string | undefined {
  const transcription = isPlainRecord(config) ? ownValue(config, 'transcription') : undefined;
  // Only the boolean true switches transcription on; a string such as "true" gives undefined.
  if (!isPlainRecord(transcription) || ownValue(transcription, 'enabled') !== true) {
    return undefined;
  }
  const useAppLanguage = ownValue(transcription, 'useAppLanguage');
  const preferred = ownValue(transcription, 'preferredLanguage');
  // A missing useAppLanguage counts as true. With any other value the app language is ignored, and
  // a preferredLanguage that is not a string leaves no candidate.
  const candidate =
    useAppLanguage === undefined || useAppLanguage === true
      ? appLanguage === undefined
        ? undefined
        : ownValue(APP_LANGUAGE_LOCALES, appLanguage)
      : typeof preferred === 'string'
        ? preferred
        : undefined;
  let result = DEFAULT_TRANSCRIBER_LANGUAGE;
  if (candidate !== undefined && SUPPORTED_TRANSCRIBER_LOCALES.has(candidate)) {
    result = candidate;
  } else {
    logger.warn(`Transcriber language ${String(candidate)} is not supported, using default ${DEFAULT_TRANSCRIBER_LANGUAGE}`);
  }
  logger.info(`Transcriber language set to ${result}`);
  return result;
}
