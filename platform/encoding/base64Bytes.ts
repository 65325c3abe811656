const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // "="

// The two characters of every 12-bit value, as the two bytes of one 16-bit
// number in memory order, so that one 32-bit store writes four characters.
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const PAIRS = new Uint16Array(4096);
for (let i = 0; i < 4096; i++) {
  const first = ALPHABET.charCodeAt(i >> 6);
  const second = ALPHABET.charCodeAt(i & 63);
  PAIRS[i] = LITTLE_ENDIAN ? first | (second << 8) : (first << 8) | second;
}

// Without a text decoder, text is made from the output this many characters
// at a time: short enough for every engine's argument limit and fast in all.
const CHUNK = 1024;

// The output is ASCII, which every single-byte decoding reads the same. Some
// engines have no text decoder, or one for UTF-8 alone.
function singleByteDecoder(): { decode(codes: Uint8Array): string } | null {
  try {
    return typeof TextDecoder === 'function' ? new TextDecoder('latin1') : null;
  } catch {
    return null;
  }
}
const asciiDecoder = singleByteDecoder();

/** The largest scratch buffer worth keeping between calls; a larger one is made for its call alone. */
export const MAX_KEPT_BUFFER = 4 * 1024 * 1024;

// Batches run to megabytes: the output is written into one buffer kept for
// the next call, which spares the collector a large allocation each time.
let outBuffer = new ArrayBuffer(0);

function outputOf(byteLength: number): Uint8Array {
  if (byteLength > MAX_KEPT_BUFFER) {
    return new Uint8Array(byteLength);
  }
  if (outBuffer.byteLength < byteLength) {
    outBuffer = new ArrayBuffer(Math.min(MAX_KEPT_BUFFER, Math.max(byteLength, outBuffer.byteLength * 2)));
  }
  return new Uint8Array(outBuffer, 0, byteLength);
}

function asciiText(codes: Uint8Array): string {
  if (asciiDecoder !== null) {
    return asciiDecoder.decode(codes);
  }
  let text = '';
  for (let i = 0; i < codes.length; i += CHUNK) {
    text += String.fromCharCode.apply(null, codes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return text;
}

/**
 * Base64 (standard alphabet, padded) of the bytes. Works on whole 3-byte
 * groups through a table of character pairs and makes the text in one go
 * (or in chunks): a batch for the message list runs to megabytes, and building it
 * one character at a time took tens of milliseconds.
 */
export function base64OfBytes(bytes: Uint8Array): string {
  const length = bytes.length;
  const out = outputOf(Math.ceil(length / 3) * 4);
  const quads = new Uint32Array(out.buffer, 0, out.length / 4);
  const whole = length - (length % 3);
  let q = 0;
  for (let i = 0; i < whole; i += 3) {
    const triple = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    const high = PAIRS[triple >> 12]!;
    const low = PAIRS[triple & 0xfff]!;
    quads[q++] = LITTLE_ENDIAN ? high | (low << 16) : (high << 16) | low;
  }
  const o = q * 4;
  if (length - whole === 1) {
    const value = bytes[whole]! << 4;
    out[o] = ALPHABET.charCodeAt(value >> 6);
    out[o + 1] = ALPHABET.charCodeAt(value & 63);
    out[o + 2] = PAD;
    out[o + 3] = PAD;
  } else if (length - whole === 2) {
    const value = ((bytes[whole]! << 8) | bytes[whole + 1]!) << 2;
    out[o] = ALPHABET.charCodeAt(value >> 12);
    out[o + 1] = ALPHABET.charCodeAt((value >> 6) & 63);
    out[o + 2] = ALPHABET.charCodeAt(value & 63);
    out[o + 3] = PAD;
  }
  return asciiText(out);
}
