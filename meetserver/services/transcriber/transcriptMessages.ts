/**
 * The endpoint messages the transcriber sends: one result per recognised piece of speech,
 * under a message id per utterance, naming its speaker. Only the server's transcriber may
 * send them: a member's message of these types is refused. A speaker it cannot take is
 * announced to those who asked, with the reason.
 */
import { ErrorCode, isRecord, MAX_DISPLAY_NAME_LENGTH, ownValue, type JsonValue } from '../../../platform/vidraMeet/protocol';
import { Refusal } from '../../transport/session';
import type { Recognised } from './speechEngine';
import type { ShareRefusal } from './streamShares';

export const TRANSCRIPTION_RESULT = 'transcription-result';
export const TRANSLATION_RESULT = 'translation-result';
/** A speaker the transcriber could not take, and why: the server, the meeting or an address had its share of streams. */
export const TRANSCRIPTION_REFUSED = 'transcription-refused';
const TRANSCRIBER_TYPES: ReadonlySet<unknown> = new Set([TRANSCRIPTION_RESULT, TRANSLATION_RESULT, TRANSCRIPTION_REFUSED]);

/** The hidden member that speaks for the transcriber: an id no socket is given, and its name. */
export const TRANSCRIBER_ID = 'ffffffff';
export const TRANSCRIBER_NAME = 'Transcriber';

/** The properties by which a member asks for subtitles, and for a language. */
export const REQUESTING_PROPERTY = 'requestingTranscription';
export const TRANSLATION_PROPERTY = 'translation_language';

export type Speaker = { readonly id: string; readonly name: string };

export function transcriptionResult(messageId: string, speaker: Speaker, recognised: Recognised, language: string, now: number): JsonValue {
  return {
    type: TRANSCRIPTION_RESULT,
    message_id: messageId,
    participant: { id: speaker.id, name: speaker.name.slice(0, MAX_DISPLAY_NAME_LENGTH) },
    transcript: [{ text: recognised.text }],
    is_interim: !recognised.final,
    stability: recognised.final ? 1 : (recognised.stability ?? 0),
    language,
    timestamp: new Date(now).toISOString(),
  };
}

export function transcriptionRefused(speaker: Speaker, reason: ShareRefusal): JsonValue {
  return { type: TRANSCRIPTION_REFUSED, reason, participant: { id: speaker.id, name: speaker.name.slice(0, MAX_DISPLAY_NAME_LENGTH) } };
}

/** Refuses a member's endpoint message that poses as the transcriber's. */
export function checkNotTranscript(payload: JsonValue): void {
  if (isRecord(payload) && TRANSCRIBER_TYPES.has(ownValue(payload, 'type'))) {
    throw new Refusal(ErrorCode.NOT_ALLOWED, 'only the transcriber sends transcription results');
  }
}
