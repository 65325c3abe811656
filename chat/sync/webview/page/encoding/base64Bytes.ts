const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // "="

// The character codes of every 12-bit value: two output characters per lookup.
const PAIRS = new Uint16Array(4096);
for (let i = 0; i < 4096; i++) {
  PAIRS[i] = (ALPHABET.charCodeAt(i >> 6) << 8) | ALPHABET.charCodeAt(i & 63);
}

// Text is made from the output this many characters at a time (an argument-count limit of every engine).
const CHUNK = 0x4000;

function asciiText(codes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < codes.length; i += CHUNK) {
    text += String.fromCharCode.apply(null, codes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return text;
}

/**
 * Base64 (standard alphabet, padded) of the bytes. Works on whole 3-byte
 * groups through a table of character pairs and makes the text in large
 * chunks: a batch for the message list runs to megabytes, and building it
 * one character at a time took tens of milliseconds.
 */
export function base64OfBytes(bytes: Uint8Array): string {
  const length = bytes.length;
  const out = new Uint8Array(Math.ceil(length / 3) * 4);
  const whole = length - (length % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const triple = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    const high = PAIRS[triple >> 12]!;
    const low = PAIRS[triple & 0xfff]!;
    out[o] = high >> 8;
    out[o + 1] = high & 0xff;
    out[o + 2] = low >> 8;
    out[o + 3] = low & 0xff;
    o += 4;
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
