import type { FlagsState } from '../../../../core/messages/flagsReducer';
import { mapHtmlText } from './mapHtmlText';

// Characters that a regular expression would read as syntax, and whitespace.
const SPECIAL = /[-[\]{}()*+?.,\\^$|#\s]/g;

const BEFORE = String.raw`(\s|^|>|[(".,';[])`;
const AFTER = String.raw`(\s|$|<|[)"?!:.,';\]])`;

function patternOf(word: string): RegExp {
  return new RegExp(`${BEFORE}(${word.replace(SPECIAL, '\\$&')})${AFTER}`, 'gi');
}

/**
 * The message HTML with the user's alert words wrapped for highlighting. The
 * server has already flagged whether the message holds one; matching ignores
 * case, the wrapped text keeps its own, and markup stays untouched.
 */
export function highlightAlertWords(
  content: string,
  id: number,
  alertWords: ReadonlyArray<string>,
  flags: FlagsState,
): string {
  if (flags.has_alert_word?.has(id) !== true) {
    return content;
  }
  let result = content;
  for (const alertWord of alertWords) {
    if (alertWord === '') {
      continue;
    }
    const pattern = patternOf(alertWord);
    // Only text is highlighted, one word after the other: a word inside a
    // tag, an attribute, a comment or an earlier highlight stays as it is,
    // so no markup can be made out of it.
    result = mapHtmlText(result, text =>
      text.replace(pattern, (_match, before: string, word: string, after: string) => `${before}<span class='alert-word'>${word}</span>${after}`),
    );
  }
  return result;
}
