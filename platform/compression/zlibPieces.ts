import { Deflate, Z_NO_FLUSH, Z_SYNC_FLUSH } from 'pako';

/**
 * A zlib stream built from separately compressed parts. Each part is raw
 * deflate ending in a sync flush (byte-aligned, not final), so parts can be
 * laid end to end; the stream then closes with an empty final block and the
 * Adler-32 of the whole, combined from the parts' own. Any zlib reader reads
 * the result as one stream.
 */
export type DeflatedPart = {
  readonly bytes: Uint8Array;
  readonly adler: number;
  /** Length of the uncompressed input, in bytes. */
  readonly size: number;
};

const ADLER_BASE = 65521;
// The most bytes whose sums cannot overflow before the next reduction.
const ADLER_RUN = 5552;

// Deflate with a 32 KiB window, default level: its usual two header bytes.
const ZLIB_HEADER = [0x78, 0x9c] as const;
// An empty block with fixed codes, marked final.
const FINAL_EMPTY_BLOCK = [0x03, 0x00] as const;

export const EMPTY_PART: DeflatedPart = { bytes: new Uint8Array(0), adler: 1, size: 0 };

export function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let i = 0; i < bytes.length; ) {
    const end = Math.min(i + ADLER_RUN, bytes.length);
    for (; i < end; i++) {
      a += bytes[i] as number;
      b += a;
    }
    a %= ADLER_BASE;
    b %= ADLER_BASE;
  }
  return (b * 65536 + a) >>> 0;
}

/** The Adler-32 of two inputs laid end to end, from each one's checksum and the second's length. */
export function adler32Combine(first: number, second: number, secondSize: number): number {
  const rem = secondSize % ADLER_BASE;
  const a1 = first & 0xffff;
  const b1 = first >>> 16;
  const a2 = second & 0xffff;
  const b2 = second >>> 16;
  const a = (a1 + a2 + ADLER_BASE - 1) % ADLER_BASE;
  const b = (((rem * a1) % ADLER_BASE) + b1 + b2 + ADLER_BASE - rem) % ADLER_BASE;
  return (b * 65536 + a) >>> 0;
}

/** Deflates the input as one part, one step per `stepBytes` of it; one deflater keeps the history throughout. */
export function* deflatePart(input: Uint8Array, stepBytes: number): Generator<void, DeflatedPart, void> {
  if (input.length === 0) {
    return EMPTY_PART;
  }
  const deflate = new Deflate({ raw: true });
  let adler = 1;
  for (let start = 0; start < input.length; start += stepBytes) {
    const segment = input.subarray(start, Math.min(start + stepBytes, input.length));
    const last = start + stepBytes >= input.length;
    if (!deflate.push(segment, last ? Z_SYNC_FLUSH : Z_NO_FLUSH)) {
      throw new Error(`compression: deflate failed: ${deflate.msg}`);
    }
    adler = adler32Combine(adler, adler32(segment), segment.length);
    if (!last) {
      yield;
    }
  }
  return { bytes: joinBytes(deflate.chunks), adler, size: input.length };
}

/** Parts laid end to end: still not final, so they can be joined again. */
function joinParts(parts: ReadonlyArray<DeflatedPart>): DeflatedPart {
  if (parts.length === 1) {
    return parts[0] as DeflatedPart;
  }
  let adler = 1;
  let size = 0;
  for (const part of parts) {
    adler = adler32Combine(adler, part.adler, part.size);
    size += part.size;
  }
  return { bytes: joinBytes(parts.map(part => part.bytes)), adler, size };
}

/** The complete zlib stream of the parts, in order. */
export function zlibStream(parts: ReadonlyArray<DeflatedPart>): Uint8Array {
  const body = joinParts(parts);
  const out = new Uint8Array(ZLIB_HEADER.length + body.bytes.length + FINAL_EMPTY_BLOCK.length + 4);
  out.set(ZLIB_HEADER, 0);
  out.set(body.bytes, ZLIB_HEADER.length);
  let at = ZLIB_HEADER.length + body.bytes.length;
  out.set(FINAL_EMPTY_BLOCK, at);
  at += FINAL_EMPTY_BLOCK.length;
  out[at] = body.adler >>> 24;
  out[at + 1] = (body.adler >>> 16) & 0xff;
  out[at + 2] = (body.adler >>> 8) & 0xff;
  out[at + 3] = body.adler & 0xff;
  return out;
}

function joinBytes(chunks: ReadonlyArray<Uint8Array>): Uint8Array {
  if (chunks.length === 1) {
    return chunks[0] as Uint8Array;
  }
  let length = 0;
  for (const chunk of chunks) {
    length += chunk.length;
  }
  const out = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
