import { pakoCompression } from './pakoCompression';

/**
 * The text-compression service under the stored rows. `header` begins with
 * "z" and its second "|" is its last character; `compress` gives a text that
 * begins with `header`, and `decompress` takes such a text, header included.
 */
export interface CompressionService {
  readonly header: string;
  compress(text: string): Promise<string>;
  decompress(compressed: string): Promise<string>;
}

let current: CompressionService | null = pakoCompression;

/** The service, or null where the platform offers none. */
export function getCompressionService(): CompressionService | null {
  return current;
}

export function setCompressionService(service: CompressionService | null): void {
  current = service;
}
