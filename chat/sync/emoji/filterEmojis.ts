import { lruMemoize } from 'reselect';
import type { ServerEmojiData } from '../../core/serverData/realmState';
import { charactersOfCode } from './emojiCodes';
import { get_emoji_matcher, sort_emojis } from './emojiSearch';
import type { EmojiForShared } from './emojiTypes';
import { unicodeEmojiSource } from './unicodeEmojiSource';
import type { UnicodeEmojiTables } from './unicodeEmojiTable';

const builtInList = lruMemoize((tables: UnicodeEmojiTables): ReadonlyArray<EmojiForShared> =>
  Object.entries(tables.unicodeCodeByName).map(([name, code]) => ({
    emoji_type: 'unicode',
    emoji_name: name,
    emoji_code: code,
  })),
);

const serverList = lruMemoize((serverEmojiData: ServerEmojiData): ReadonlyArray<EmojiForShared> => {
  const list: EmojiForShared[] = [];
  for (const [code, names] of serverEmojiData.code_to_names) {
    for (const name of names) {
      list.push({ emoji_type: 'unicode', emoji_name: name, emoji_code: code });
    }
  }
  return list;
});

const NONE: ReadonlyArray<EmojiForShared> = Object.freeze([]);

/**
 * Every unicode emoji by name; long, so rebuilt only when the server data changes. Without
 * server data it is the built-in table's, empty until that table is in (the screens wait for it).
 */
export function getUnicodeEmojiList(serverEmojiData: ServerEmojiData | null): ReadonlyArray<EmojiForShared> {
  if (serverEmojiData !== null) {
    return serverList(serverEmojiData);
  }
  const tables = unicodeEmojiSource.tables();
  return tables === undefined ? NONE : builtInList(tables);
}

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
