/**
 * Reading the transcriber's results. A result is taken only from the meeting's transcriber,
 * and only within its bounds; one that cannot be read throws, for the intake to report.
 */
import { isPlainRecord, ownField } from '../base/util/records';
import { MAX_MESSAGE_ID_LENGTH, MAX_NAME_LENGTH, MAX_TEXT_LENGTH, TRANSCRIPTION_RESULT, TRANSLATION_RESULT } from './constants';

/**
 * `kind` tells the two apart. Only a transcription carries `interim` and `stability`; a
 * translation has neither, and the middleware stores its text as final.
 */
export type ReadResult =
  | { readonly kind: 'transcription'; readonly messageId: string; readonly name: string; readonly text: string; readonly interim: boolean; readonly stability: number }
  | { readonly kind: 'translation'; readonly messageId: string; readonly name: string; readonly language: string; readonly text: string };

/** Whether the message is a result at all (anything else passes by untouched). */
export function isResultMessage(json: unknown): boolean {
  const type = ownField(json, 'type');
  return type === TRANSCRIPTION_RESULT || type === TRANSLATION_RESULT;
}

/**
 * Text that is too long is cut, not refused: with a max of 64, a string of 70 keeps its first 64.
 * Anything but a string throws.
 */
function text(value: unknown, what: string, max: number): string {
  if (typeof value !== 'string') throw new Error(`${what} is not text`);
  return value.length > max ? value.slice(0, max) : value;
}

/**
 * A participant without a name gives '', but a name that is present and not a string throws, as
 * does a missing participant.
 */
function speakerName(json: unknown): string {
  const participant = ownField(json, 'participant');
  if (!isPlainRecord(participant)) throw new Error('the result names no participant');
  const name = ownField(participant, 'name');
  return name === undefined ? '' : text(name, 'participant.name', MAX_NAME_LENGTH);
}

/**
 * An id that is too long is refused instead of cut, because two long ids with the same beginning
 * would otherwise end up as one entry in the map.
 */
function messageIdOf(json: unknown): string {
  const id = ownField(json, 'message_id');
  if (typeof id !== 'string' || id === '' || id.length > MAX_MESSAGE_ID_LENGTH) throw new Error('message_id is not an id');
  return id;
}

export function readResult(json: unknown): ReadResult {
  const messageId = messageIdOf(json);
  const name = speakerName(json);
  if (ownField(json, 'type') === TRANSLATION_RESULT) {
    return { kind: 'translation', messageId, name, language: text(ownField(json, 'language'), 'language', 64), text: text(ownField(json, 'text'), 'text', MAX_TEXT_LENGTH) };
  }
  const transcript = ownField(json, 'transcript');
  if (!Array.isArray(transcript) || transcript.length === 0) throw new Error('the transcript is empty');
  // A stability that is missing, not a number or not finite counts as 0, the value for a guess
  // with no claim to be stable.
  const stability = ownField(json, 'stability');
  // Only the first element of the transcript is read. `interim` needs exactly true, so a result
  // without the flag is taken as final.
  return {
    kind: 'transcription',
    messageId,
    name,
    text: text(ownField(transcript[0], 'text'), 'transcript[0].text', MAX_TEXT_LENGTH),
    interim: ownField(json, 'is_interim') === true,
    stability: typeof stability === 'number' && Number.isFinite(stability) ? stability : 0,
  };
}
