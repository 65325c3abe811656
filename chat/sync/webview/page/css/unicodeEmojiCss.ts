import { appLogging } from '../../../../core/logging';
import type { ServerEmojiData } from '../../../../core/serverData/realmState';
import { displayCharacterForUnicodeEmojiCode, isUnicodeEmojiCode } from '../../../emoji/emojiCodes';
import { unicodeEmojiSource } from '../../../emoji/unicodeEmojiSource';
import { cssString } from './cssEscape';

function render(codes: Iterable<string>, serverEmojiData: ServerEmojiData | null): string {
  const rules: string[] = [];
  for (const code of codes) {
    // Codes of server data end up in a selector: only the code form is accepted.
    if (!isUnicodeEmojiCode(code)) {
      appLogging.warn('unicode emoji css: dropped a malformed emoji code', { code });
      continue;
    }
    rules.push(`.emoji-${code}:before { content: ${cssString(displayCharacterForUnicodeEmojiCode(code, serverEmojiData))}; }`);
  }
  return rules.length === 0 ? '' : `${rules.join('\n')}\n`;
}

// Without server data the rules only depend on the built-in table; build them once.
let builtInCss: string | undefined;

/** One rule per unicode emoji code, drawing the emoji's characters before an element of class "emoji-" + code. */
export function unicodeEmojiCss(serverEmojiData: ServerEmojiData | null): string {
  if (serverEmojiData !== null) {
    return render(serverEmojiData.code_to_names.keys(), serverEmojiData);
  }
  const tables = unicodeEmojiSource.tables();
  if (tables === undefined) {
    // The message list waits for the table; a page built before it is in draws its codes' own characters.
    return '';
  }
  builtInCss ??= render(tables.availableUnicodeEmojiCodes, null);
  return builtInCss;
}
