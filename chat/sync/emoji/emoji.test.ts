/*
 * Covers the emoji tables, the conversion of codes to characters, the mapping between emoji and
 * reaction types, the search, and the grouping of reactions. Small server tables built by
 * serverData stand in for the long real list where a test needs exact results. Passing null
 * instead makes the search fall back to the built-in table.
 */
import { displayCharacterForUnicodeEmojiCode } from './emojiCodes';
import { emojiTypeFromReactionType, reactionTypeFromEmojiType, type EmojiForShared } from './emojiTypes';
import { getFilteredEmojis, getUnicodeEmojiList } from './filterEmojis';
import { aggregateReactions } from './aggregateReactions';
import emojiEntries from 'emoji-datasource';
import { buildTables } from './unicodeEmojiTable';
import type { Reaction } from '../../core/api/modelTypes';
import type { ServerEmojiData } from '../../core/serverData/realmState';

const { availableUnicodeEmojiCodes, unicodeCodeByName } = buildTables(emojiEntries);

/**
 * Object.entries puts whole-number keys first, so the tests that depend on order use codes
 * containing letters, which keep the order they are written in.
 */
const serverData = (table: Record<string, string[]>): ServerEmojiData => ({ code_to_names: new Map(Object.entries(table)) });
const image = (name: string, code: string): EmojiForShared => ({ emoji_type: 'image', emoji_name: name, emoji_code: code });

describe('built-in table', () => {
  test('names map to lower-case codes in the server form', () => {
    expect(unicodeCodeByName.grinning).toBe('1f600');
    expect(unicodeCodeByName['+1']).toBe('1f44d');
    expect(unicodeCodeByName.heart).toBe('2764');
    expect(availableUnicodeEmojiCodes.has('1f1fa-1f1f8')).toBe(true);
  });
});

describe('displayCharacterForUnicodeEmojiCode', () => {
  test.each([
    ['a built-in code', '1f600', null, '😀'],
    ['a code drawn in its fully qualified form', '2764', null, '❤️'],
    ['a code only the server knows', '1faaf', serverData({ '1faaf': ['new_one'] }), '\u{1faaf}'],
    ['an unknown code', 'abcde', null, '?'],
    ['a server code beyond unicode', '110000', serverData({ '110000': ['bad'] }), '?'],
  ])('%s', (_name, code, data, expected) => {
    // "abcde" is a valid code point, so its "?" comes from the failed lookup. "110000" is known to
    // the server but lies one above the highest code point, 10ffff, so the conversion itself gives
    // "?".
    expect(displayCharacterForUnicodeEmojiCode(code, data)).toBe(expected);
  });
});

describe('reaction and emoji types', () => {
  test.each([
    ['image', 'talvo', 'talvo_extra_emoji'],
    ['image', 'party_parrot', 'realm_emoji'],
    ['unicode', 'smile', 'unicode_emoji'],
  ] as const)('%s %s reacts as %s', (type, name, reactionType) => {
    expect(reactionTypeFromEmojiType(type, name)).toBe(reactionType);
    // The way back needs no name, because both image reaction types map to "image".
    expect(emojiTypeFromReactionType(reactionType)).toBe(type);
  });

  test('a name inherited from Object is no built-in image emoji', () => {
    // A plain property lookup would find the inherited toString function; only an own-property
    // check gives the right type.
    expect(reactionTypeFromEmojiType('image', 'toString')).toBe('realm_emoji');
  });
});

describe('getFilteredEmojis', () => {
  test('the emoji character itself finds its emoji, with or without a variation selector', () => {
    expect(getFilteredEmojis('😀', [], null).map(e => e.emoji_name)).toContain('grinning');
    // The code "2764" yields the heart without a selector, while the query carries one, so the
    // match depends on stripping selectors. It counts as an exact match and therefore comes first.
    expect(getFilteredEmojis('❤️', [], null)[0]).toEqual({ emoji_type: 'unicode', emoji_name: 'heart', emoji_code: '2764' });
  });

  test('an image emoji named like a unicode emoji replaces it in place', () => {
    const data = serverData({ '1f600': ['grinning'], '1f601': ['grin'], '1f606': ['grin_squint'] });
    // Setting an existing map key keeps its position, so the image takes the second place. All
    // three names start with "gri" and rank equally, which leaves that order intact.
    const results = getFilteredEmojis('gri', [image('grin', '55')], data);
    expect(results).toEqual([
      { emoji_type: 'unicode', emoji_name: 'grinning', emoji_code: '1f600' },
      image('grin', '55'),
      { emoji_type: 'unicode', emoji_name: 'grin_squint', emoji_code: '1f606' },
    ]);
  });

  test('an exact name comes first, then names that start with the query, then words', () => {
    const data = serverData({ '1f431': ['smiley_cat'], '1f603': ['smiley'], '1f604': ['smile'], '1f638': ['cat_smile'] });
    // "smiley_cat" and "smiley" both rank as prefixes and keep the server's order; "cat_smile"
    // matches only by its second word.
    expect(getFilteredEmojis('smile', [], data).map(e => e.emoji_name)).toEqual(['smile', 'smiley_cat', 'smiley', 'cat_smile']);
    // With "smi" there is no exact name, so "smile" falls back among the prefixes, to its place in
    // the server data.
    expect(getFilteredEmojis('smi', [], data).map(e => e.emoji_name)).toEqual(['smiley_cat', 'smiley', 'smile', 'cat_smile']);
  });

  test('with server data, each name of each code is one record, and the list is kept while the data is', () => {
    const data = serverData({ '1f44d': ['+1', 'thumbs_up'] });
    expect(getUnicodeEmojiList(data)).toEqual([
      { emoji_type: 'unicode', emoji_name: '+1', emoji_code: '1f44d' },
      { emoji_type: 'unicode', emoji_name: 'thumbs_up', emoji_code: '1f44d' },
    ]);
    // Identity holds because both calls pass the same data object; an equal but newly built one
    // would cause a rebuild.
    expect(getUnicodeEmojiList(data)).toBe(getUnicodeEmojiList(data));
  });
});

describe('aggregateReactions', () => {
  // The code follows from the name, so reactions with the same name agree on their emoji.
  const reaction = (name: string, userId: number): Reaction => ({
    emoji_name: name,
    emoji_code: name === 'A' ? '1f600' : '1f44d',
    reaction_type: 'unicode_emoji',
    user_id: userId,
  });
  const reactions = [reaction('A', 1), reaction('B', 2), reaction('B', 3), reaction('A', 4)];

  test('groups by emoji in order of first use, with each group’s users in order', () => {
    // Both emoji have two reactions, so the tie leaves A first as the earlier seen. User 3 reacted
    // only with B, hence the single selfReacted.
    expect(aggregateReactions(reactions, 3)).toEqual([
      { name: 'A', type: 'unicode_emoji', code: '1f600', count: 2, selfReacted: false, users: [1, 4] },
      { name: 'B', type: 'unicode_emoji', code: '1f44d', count: 2, selfReacted: true, users: [2, 3] },
    ]);
  });

  test('the most used emoji comes first', () => {
    // The slice holds the two B reactions, so B leads with 2 although A comes first in the input.
    expect(aggregateReactions([reaction('A', 1), ...reactions.slice(1, 3)], 9).map(r => [r.name, r.count])).toEqual([
      ['B', 2],
      ['A', 1],
    ]);
  });
});
