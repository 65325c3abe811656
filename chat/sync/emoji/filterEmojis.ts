import { lruMemoize } from 'reselect';
import type { ServerEmojiData } from '../../core/serverData/realmState';
import { charactersOfCode } from './emojiCodes';
import { get_emoji_matcher, sort_emojis } from './emojiSearch';
import type { EmojiForShared } from './emojiTypes';
import { unicodeEmojiTables } from './unicodeEmojiTable';

let builtIn: ReadonlyArray<EmojiForShared> | undefined;

const builtInList = (): ReadonlyArray<EmojiForShared> =>
  (builtIn ??= Object.entries(unicodeEmojiTables().unicodeCodeByName).map(([name, code]) => ({
    emoji_type: 'unicode',
    emoji_name: name,
    emoji_code: code,
  })));

/** Every unicode emoji by name; long, so rebuilt only when the server data changes. */
export const getUnicodeEmojiList: (serverEmojiData: ServerEmojiData | null) => ReadonlyArray<EmojiForShared> =
  lruMemoize((serverEmojiData: ServerEmojiData | null): ReadonlyArray<EmojiForShared> => {
    if (serverEmojiData === null) {
      return builtInList();
    }
    const list: EmojiForShared[] = [];
    for (const [code, names] of serverEmojiData.code_to_names) {
      for (const name of names) {
        list.push({ emoji_type: 'unicode', emoji_name: name, emoji_code: code });
      }
    }
    return list;
  });

export function getFilteredEmojis(
  query: string,
  activeImageEmoji: ReadonlyArray<EmojiForShared>,
  serverEmojiData: ServerEmojiData | null,
): EmojiForShared[] {
  const matches = get_emoji_matcher(query);
  // By name: a later emoji of the same name takes the earlier one's place.
  const byName = new Map<string, EmojiForShared>();
  for (const emoji of getUnicodeEmojiList(serverEmojiData)) {
    if (charactersOfCode(emoji.emoji_code) === query || matches(emoji)) {
      byName.set(emoji.emoji_name, emoji);
    }
  }
  for (const emoji of activeImageEmoji) {
    if (matches(emoji)) {
      byName.set(emoji.emoji_name, emoji);
    }
  }
  return sort_emojis([...byName.values()], query);
}
