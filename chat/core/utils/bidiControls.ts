/**
 * The bidirectional embedding, override and isolate controls. In a name, a
 * stream or a topic they make text read other than it is ("\u202Ecipot" shows
 * as "topic"), so where such text is drawn each is shown by its code instead.
 * The direction marks (U+200E, U+200F, U+061C) only nudge neutral characters
 * and stay.
 */
const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

const codeOf = (control: string): string => `[U+${control.charCodeAt(0).toString(16).toUpperCase()}]`;

/** `text` with every bidi control shown as "[U+XXXX]"; the same string when it holds none. */
export function showBidiControls(text: string): string {
  return BIDI_CONTROL.test(text) ? text.replace(BIDI_CONTROLS, codeOf) : text;
}
