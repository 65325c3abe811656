import { keyFromNarrow, type Narrow } from '../../../../core/model/narrow';
import { base64OfBytes } from '../encoding/base64Bytes';

const encoder = new TextEncoder();

/** Base64 (standard alphabet) of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  return base64OfBytes(encoder.encode(text));
}

/** The `data-narrow` value of a header: the page hands it back when the header is tapped. */
export function narrowAttribute(narrow: Narrow): string {
  return base64Utf8(keyFromNarrow(narrow));
}
