const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // "="

// The two characters of every 12-bit value as one 16-bit number, first
// character high, so that one big-endian 32-bit store writes four characters.
const PAIRS = new Uint16Array(4096);
for (let i = 0; i < 4096; i++) {
  PAIRS[i] = (ALPHABET.charCodeAt(i >> 6) << 8) | ALPHABET.charCodeAt(i & 63);
}

// Without a text decoder, text is made from the output this many characters
// at a time: short enough for every engine's argument limit and fast in all.
const CHUNK = 1024;

// The output is ASCII, which UTF-8 reads as it is; UTF-8 is the one decoding
// every engine with a text decoder has, and the fastest for ASCII.
const asciiDecoder: { decode(codes: Uint8Array): string } | null =
  typeof TextDecoder === 'function' ? new TextDecoder() : null;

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

/** The four characters of three bytes, `triple` holding them first byte highest. */
function quadOf(triple: number): number {
  return (PAIRS[triple >>> 12]! << 16) | PAIRS[triple & 0xfff]!;
}

/**
 * Base64 (standard alphabet, padded) of the bytes. Reads four groups of three
 * bytes as three 32-bit words, writes each group's four characters as one
 * word through a table of character pairs, and makes the text in one go (or
 * in chunks): a batch for the message list runs to megabytes, and building it
 * one character at a time took tens of milliseconds.
 */
export function base64OfBytes(bytes: Uint8Array): string {
  const length = bytes.length;
  const out = outputOf(Math.ceil(length / 3) * 4);
  const input = new DataView(bytes.buffer, bytes.byteOffset, length);
  const output = new DataView(out.buffer, 0, out.length);
  const wholeTwelves = length - (length % 12);
  let o = 0;
  for (let i = 0; i < wholeTwelves; i += 12, o += 16) {
    const w0 = input.getUint32(i);
    const w1 = input.getUint32(i + 4);
    const w2 = input.getUint32(i + 8);
    output.setUint32(o, quadOf(w0 >>> 8));
    output.setUint32(o + 4, quadOf(((w0 & 0xff) << 16) | (w1 >>> 16)));
    output.setUint32(o + 8, quadOf(((w1 & 0xffff) << 8) | (w2 >>> 24)));
    output.setUint32(o + 12, quadOf(w2 & 0xffffff));
  }
  const whole = length - (length % 3);
  for (let i = wholeTwelves; i < whole; i += 3, o += 4) {
    output.setUint32(o, quadOf((bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!));
  }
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
