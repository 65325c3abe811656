import type { FlagsState } from '../../../../core/messages/flagsReducer';

// Characters that a regular expression would read as syntax, and whitespace.
const SPECIAL = /[-[\]{}()*+?.,\\^$|#\s]/g;

const BEFORE = String.raw`(\s|^|>|[(".,';[])`;
const AFTER = String.raw`(\s|$|<|[)"?!:.,';\]])`;

function patternOf(word: string): RegExp {
  return new RegExp(`${BEFORE}(${word.replace(SPECIAL, '\\$&')})${AFTER}`, 'gi');
}

/** Whether a position lies inside a tag: its last "<" comes after its last ">". */
function insideTag(textBefore: string): boolean {
  return textBefore.lastIndexOf('<') > textBefore.lastIndexOf('>');
}

/**
 * The message HTML with the user's alert words wrapped for highlighting. The
 * server has already flagged whether the message holds one; matching ignores
 * case, the wrapped text keeps its own, and text inside tags stays untouched.
 */
export function highlightAlertWords(
  content: string,
  id: number,
  alertWords: ReadonlyArray<string>,
  flags: FlagsState,
): string {
  if (flags.has_alert_word?.[id] !== true) {
    return content;
  }
  let result = content;
  for (const alertWord of alertWords) {
    if (alertWord === '') {
      continue;
    }
    result = result.replace(
      patternOf(alertWord),
      (match: string, before: string, word: string, after: string, offset: number, whole: string) => {
        if (insideTag(whole.slice(0, offset) + match.slice(0, -1))) {
          return match;
        }
        return `${before}<span class='alert-word'>${word}</span>${after}`;
      },
    );
  }
  return result;
}
