import Color from 'color';
import { appLogging } from '../../../../core/logging';

// Colour texts go into inline styles; beyond parsing, only these characters may appear.
const COLOR_CHARACTERS = /^[#a-zA-Z0-9(),.%\s+-]+$/;

/** The colour text when it is a CSS colour that can stand in a style attribute, else `fallback`. */
export function safeCssColor(text: string, fallback: string): string {
  if (COLOR_CHARACTERS.test(text)) {
    try {
      Color(text);
      return text;
    } catch {
      // not a colour; falls through
    }
  }
  appLogging.warn('message list: unusable colour replaced', { color: text });
  return fallback;
}
