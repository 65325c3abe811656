/** The meetserver's transcriber settings (`transcriber`), beside the served configuration's `transcription.enabled`. */
import { isRecord } from '../../../platform/vidraMeet/protocol';

export type TranscriberSettings = {
  /** Speakers this server recognises at once, over all its rooms. */
  readonly maxStreams: number;
  /** Of those, the most one meeting may have. */
  readonly maxStreamsPerMeeting: number;
  /** Of those, the most that count against one address (a speaker's, or that of the member who asked). */
  readonly maxStreamsPerAddress: number;
  /** The locale the transcriber recognises. */
  readonly language: string;
};

export const DEFAULT_TRANSCRIBER: TranscriberSettings = { maxStreams: 8, maxStreamsPerMeeting: 4, maxStreamsPerAddress: 4, language: 'en-US' };

export function parseTranscriberSettings(value: unknown, source: string): TranscriberSettings {
  if (!isRecord(value)) throw new Error(`${source}: transcriber must be an object`);
  let next = DEFAULT_TRANSCRIBER;
  for (const [key, entry] of Object.entries(value)) {
    if (key === 'maxStreams' || key === 'maxStreamsPerMeeting' || key === 'maxStreamsPerAddress') {
      if (typeof entry !== 'number' || !Number.isInteger(entry) || entry < 0 || entry > 256) throw new Error(`${source}: transcriber.${key} is a whole number from 0 to 256`);
      next = { ...next, [key]: entry };
    } else if (key === 'language') {
      if (typeof entry !== 'string' || !/^[a-z]{2,3}(-[A-Z]{2})?$/.test(entry)) throw new Error(`${source}: transcriber.language is a locale such as "en-US"`);
      next = { ...next, language: entry };
    } else {
      throw new Error(`${source}: unknown transcriber setting ${JSON.stringify(key)}`);
    }
  }
  return next;
}
