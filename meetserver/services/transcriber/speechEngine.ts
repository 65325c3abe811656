/**
 * What the transcriber needs of a speech recogniser: it is handed one speaker's audio as
 * 16 kHz mono 16-bit little-endian PCM and tells each piece of text it makes of it. Any
 * recogniser that can do so (a better offline one, a service) can take the place of the first.
 */

/** The audio every engine is given. */
export const ENGINE_SAMPLE_RATE = 16000;
export const ENGINE_BYTES_PER_SECOND = ENGINE_SAMPLE_RATE * 2;

export type Recognised = {
  readonly text: string;
  /** False for an interim guess that later results of the same utterance replace. */
  readonly final: boolean;
  /** How settled an interim guess is, 0 to 1. */
  readonly stability?: number;
};

export type EngineEvents = {
  readonly result: (recognised: Recognised) => void;
  /** The stream stopped by itself (its process died); the caller may open another. */
  readonly stopped: (why: string) => void;
};

export interface EngineStream {
  write(pcm: Buffer): void;
  /** Stops recognising; no event follows. */
  close(): Promise<void>;
  readonly pid: number | undefined;
}

export interface SpeechEngine {
  readonly name: string;
  /** The locales it recognises, as the app names them (e.g. "en-US"). */
  readonly languages: ReadonlySet<string>;
  /** Whether it can run on this machine, or why not. */
  available(): string | null;
  open(language: string, events: EngineEvents): EngineStream;
}
