import { strFromU8 } from 'fflate';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CODES = Uint8Array.from(ALPHABET, ch => ch.charCodeAt(0));
const PAD = '='.charCodeAt(0);

const code = (sextet: number): number => CODES[sextet & 63] as number;

/** Standard Base64 with padding, three whole bytes at a time into one byte buffer, then one text. */
export function bytesToBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const whole = bytes.length - (bytes.length % 3);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const n = ((bytes[i] as number) << 16) | ((bytes[i + 1] as number) << 8) | (bytes[i + 2] as number);
    out[o] = code(n >>> 18);
    out[o + 1] = code(n >>> 12);
    out[o + 2] = code(n >>> 6);
    out[o + 3] = code(n);
    o += 4;
  }
  const rest = bytes.length - whole;
  if (rest > 0) {
    const n = ((bytes[whole] as number) << 16) | (rest === 2 ? (bytes[whole + 1] as number) << 8 : 0);
    out[o] = code(n >>> 18);
    out[o + 1] = code(n >>> 12);
    out[o + 2] = rest === 2 ? code(n >>> 6) : PAD;
    out[o + 3] = PAD;
  }
  // ASCII, so its UTF-8 decoding, which the platform's decoder does fastest where it has one.
  return strFromU8(out);
}
