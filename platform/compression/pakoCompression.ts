import { decode as base64Decode, encode as base64Encode } from 'base-64';
import { deflate, inflate } from 'pako';
import type { CompressionService } from './index';

export const PAKO_HEADER = 'z|zlib base64|';

// Converted in slices so that large rows do not overflow the argument limit.
const CHUNK = 0x8000;

function bytesToBinary(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return binary;
}

function binaryToBytes(binary: string): Uint8Array {
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}

/** zlib (pako) over the UTF-8 text, in Base64 behind the header. */
export const pakoCompression: CompressionService = {
  header: PAKO_HEADER,

  async compress(text: string): Promise<string> {
    return PAKO_HEADER + base64Encode(bytesToBinary(deflate(text)));
  },

  async decompress(compressed: string): Promise<string> {
    if (!compressed.startsWith(PAKO_HEADER)) {
      throw new Error('compression: value does not carry the zlib header');
    }
    return inflate(binaryToBytes(base64Decode(compressed.slice(PAKO_HEADER.length))), { toText: true });
  },
};
