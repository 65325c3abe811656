import { pakoCompression } from './pakoCompression';

/** One part of a longer text. A part object given again is taken to hold the same text. */
export type TextPiece = { readonly text: string };

/**
 * The text-compression service under the stored rows. `header` begins with
 * "z" and its second "|" is its last character; `compress` gives a text that
 * begins with `header`, and `decompress` takes such a text, header included.
 */
export interface CompressionService {
  readonly header: string;
  compress(text: string): Promise<string>;
  decompress(compressed: string): Promise<string>;
  /**
   * Optional: `compress` of the pieces' joined text, done one bounded step
   * per iteration so that the caller can yield between steps; the result is
   * the generator's return value. Pieces seen before are not compressed again.
   */
  compressPieces?(pieces: ReadonlyArray<TextPiece>): Generator<void, string, void>;
}

let current: CompressionService | null = pakoCompression;

/** The service, or null where the platform offers none. */
export function getCompressionService(): CompressionService | null {
  return current;
}

/** @public: the phone build installs its implementation here at start. */
export function setCompressionService(service: CompressionService | null): void {
  current = service;
}
