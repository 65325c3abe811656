import type { ServerEmojiData } from '../../core/serverData/realmState';
import { unicodeEmojiSource } from './unicodeEmojiSource';

const UNICODE_CODE = /^[0-9a-f]{1,6}(-[0-9a-f]{1,6})*$/i;

/** Whether a text is a unicode emoji code: hexadecimal code points joined by "-". */
export function isUnicodeEmojiCode(code: string): boolean {
  return UNICODE_CODE.test(code);
}

/** The characters of a code's code points, or null for a code that names none. */
export function charactersOfCode(code: string): string | null {
  if (!isUnicodeEmojiCode(code)) {
    return null;
  }
  const points = code.split('-').map(part => parseInt(part, 16));
  if (points.some(point => point > 0x10ffff)) {
    return null;
  }
  return String.fromCodePoint(...points);
}

/**
 * What an emoji code draws: "?" for a code that names no emoji. Until the built-in
 * table is in (where it is fetched), a code stands for its own characters.
 */
export function displayCharacterForUnicodeEmojiCode(code: string, serverEmojiData: ServerEmojiData | null): string {
  const tables = unicodeEmojiSource.tables();
  if (tables === undefined) {
    return charactersOfCode(code) ?? '?';
  }
  const { availableUnicodeEmojiCodes, override } = tables;
  const known = serverEmojiData?.code_to_names.has(code) === true || availableUnicodeEmojiCodes.has(code);
  if (!known) {
    return '?';
  }
  return charactersOfCode(override[code] ?? code) ?? '?';
}
