import { charactersOfCode } from './emojiCodes';
import type { EmojiForShared } from './emojiTypes';

/**
 * Our emoji search: names match by their start or the start of one of their
 * words; a typed emoji character matches its own emoji whether or not the
 * keyboard added a variation selector.
 */

const VARIATION_SELECTORS = /[\uFE0E\uFE0F]/g;
const WORD_SEPARATOR = /[_\-\s]+/;

const normalName = (query: string): string => query.trim().toLowerCase().replace(/\s+/g, '_');
const withoutSelectors = (text: string): string => text.replace(VARIATION_SELECTORS, '');

const Rank = { Exact: 0, Prefix: 1, WordPrefix: 2, Other: 3 } as const;
type Rank = (typeof Rank)[keyof typeof Rank];

function rankOf(emoji: EmojiForShared, name: string, bareQuery: string): Rank {
  if (emoji.emoji_name === name) {
    return Rank.Exact;
  }
  if (emoji.emoji_type === 'unicode' && bareQuery !== '') {
    const characters = charactersOfCode(emoji.emoji_code);
    if (characters !== null && withoutSelectors(characters) === bareQuery) {
      return Rank.Exact;
    }
  }
  if (emoji.emoji_name.startsWith(name)) {
    return Rank.Prefix;
  }
  const words = emoji.emoji_name.split(WORD_SEPARATOR);
  return name !== '' && words.some(word => word.startsWith(name)) ? Rank.WordPrefix : Rank.Other;
}

export function get_emoji_matcher(query: string): (emoji: EmojiForShared) => boolean {
  const name = normalName(query);
  if (name === '') {
    return () => true;
  }
  const bareQuery = withoutSelectors(query.trim());
  return emoji => rankOf(emoji, name, bareQuery) !== Rank.Other;
}

/** Exact matches first, then names that start with the query, then words that do; otherwise as given. */
export function sort_emojis(emojis: ReadonlyArray<EmojiForShared>, query: string): EmojiForShared[] {
  const name = normalName(query);
  const bareQuery = withoutSelectors(query.trim());
  return emojis
    .map((emoji, index) => ({ emoji, index, rank: rankOf(emoji, name, bareQuery) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(({ emoji }) => emoji);
}
