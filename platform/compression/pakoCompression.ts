import { decode as base64Decode } from 'base-64';
import { inflate } from 'pako';
import { base64OfBytes } from '../encoding/base64Bytes';
import type { CompressionService, TextPiece } from './index';
import { deflatePart, zlibStream, type DeflatedPart } from './zlibPieces';

export const PAKO_HEADER = 'z|zlib base64|';

// Longer pieces are deflated in several steps of this many bytes.
const STEP_BYTES = 0x8000;

// Compressed pieces by identity; a piece no one holds any more drops out.
const deflatedPieces = new WeakMap<TextPiece, DeflatedPart>();

const utf8 = new TextEncoder();

function binaryToBytes(binary: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}

/** The zlib stream in `base64`, as UTF-8 text, decoded by this code. */
export function inflateByScript(base64: string): string {
  return inflate(binaryToBytes(base64Decode(base64)), { toText: true });
}

// A browser decodes Base64 and zlib natively, several times quicker than script: the restore reads every stored row this way.
const engineInflates = typeof DecompressionStream === 'function' && typeof atob === 'function' && typeof TextDecoder === 'function';

/** The same, by the engine's own decoders. */
export async function inflateByEngine(base64: string): Promise<string> {
  const inflater = new DecompressionStream('deflate');
  const writer = inflater.writable.getWriter();
  const written = writer.write(binaryToBytes(atob(base64))).then(() => writer.close());
  // A broken stream fails both sides; the reading side reports it.
  written.catch(() => undefined);
  const reader = inflater.readable.getReader();
  const decoder = new TextDecoder('utf-8');
  let text = '';
  for (;;) {
    const chunk = await reader.read();
    if (chunk.done) {
      break;
    }
    text += decoder.decode(chunk.value, { stream: true });
  }
  await written;
  return text + decoder.decode();
}

function* compressPieces(pieces: ReadonlyArray<TextPiece>): Generator<void, string, void> {
  const parts: DeflatedPart[] = [];
  for (const piece of pieces) {
    let part = deflatedPieces.get(piece);
    if (part === undefined) {
      part = yield* deflatePart(utf8.encode(piece.text), STEP_BYTES);
      deflatedPieces.set(piece, part);
      yield;
    }
    parts.push(part);
  }
  return PAKO_HEADER + base64OfBytes(zlibStream(parts));
}

function runToEnd<T>(steps: Generator<void, T, void>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) {
      return step.value;
    }
  }
}

/** zlib (pako) over the UTF-8 text, in Base64 behind the header. */
export const pakoCompression: CompressionService = {
  header: PAKO_HEADER,

  async compress(text: string): Promise<string> {
    return runToEnd(compressPieces([{ text }]));
  },

  async decompress(compressed: string): Promise<string> {
    if (!compressed.startsWith(PAKO_HEADER)) {
      throw new Error('compression: value does not carry the zlib header');
    }
    const base64 = compressed.slice(PAKO_HEADER.length);
    return engineInflates ? inflateByEngine(base64) : inflateByScript(base64);
  },

  compressPieces,
};
