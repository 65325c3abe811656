import { keyFromNarrow, type Narrow } from '../../../../core/model/narrow';
import { base64OfBytes, MAX_KEPT_BUFFER } from '../../../../../platform/encoding/base64Bytes';

const encoder = new TextEncoder();
// The UTF-8 bytes of the text go into a buffer kept between calls (see base64OfBytes).
let bytesBuffer = new Uint8Array(0);

/** Base64 (standard alphabet) of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  // A UTF-16 code unit takes at most three bytes in UTF-8.
  const mostBytes = text.length * 3;
  if (typeof encoder.encodeInto !== 'function' || mostBytes > MAX_KEPT_BUFFER) {
    return base64OfBytes(encoder.encode(text));
  }
  if (bytesBuffer.length < mostBytes) {
    bytesBuffer = new Uint8Array(Math.min(MAX_KEPT_BUFFER, Math.max(mostBytes, bytesBuffer.length * 2)));
  }
  const { written } = encoder.encodeInto(text, bytesBuffer);
  return base64OfBytes(bytesBuffer.subarray(0, written));
}

/** The `data-narrow` value of a header: the page hands it back when the header is tapped. */
export function narrowAttribute(narrow: Narrow): string {
  return base64Utf8(keyFromNarrow(narrow));
}
