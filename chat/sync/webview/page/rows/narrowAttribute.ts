import base64 from 'base-64';
import { keyFromNarrow, type Narrow } from '../../../../core/model/narrow';

const encoder = new TextEncoder();

/** Base64 (standard alphabet) of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of encoder.encode(text)) {
    binary += String.fromCharCode(byte);
  }
  return base64.encode(binary);
}

/** The `data-narrow` value of a header: the page hands it back when the header is tapped. */
export function narrowAttribute(narrow: Narrow): string {
  return base64Utf8(keyFromNarrow(narrow));
}
