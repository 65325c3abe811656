import type { LocalizableText } from '../../translations/TranslationProvider';

/**
 * A text from the server (a name, a field label) shown exactly as it is: as a
 * placeholder value it is never looked up in the catalogues.
 */
export function untranslated(text: string): LocalizableText {
  return { text: '{text}', values: { text } };
}
