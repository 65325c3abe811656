/*
 * Runs one set of checks over four translated catalogues. The `translated` table gives each tag
 * its catalogue and plural categories, and `CHAT_ROWS` adds expectations for that tag, whose
 * optional fields decide which further tests are registered. The checks move from registration and
 * key set to the parsed plural and then to exact texts. A final suite covers the meeting and call
 * texts, whose keys the translated catalogues do not hold.
 */
import { IntlMessageFormat } from 'intl-messageformat';
import { getMessage } from '../getMessage';
import { messagesByLanguage } from '../messagesByLanguage';
import { createGetText } from '../translate';
import enMessages from './en';
import enGBMessages from './en-GB';
import ruMessages from './ru';
import zhHantMessages from './zh-Hant';
import zhTWMessages from './zh-TW';
import { englishTextKeys, identifierKeys } from './englishKeys.fixture';
import { CHAT_ROWS, PLURAL_KEY } from './catalogueRows.fixture';

type PluralNode = { type: number; value?: string; options?: Record<string, { value: PluralNode[] }> };

// Element kinds of the formatter's syntax tree.
const ARGUMENT = 1;
const PLURAL = 6;
/**
 * The `#` sign inside a plural branch.
 */
const POUND = 7;

/**
 * Categories stand in the order in which the catalogue writes its branches, since the plural test
 * compares them as an ordered list.
 */
const translated = [
  ['ru', ruMessages, ['one', 'few', 'many', 'other']],
  ['en-GB', enGBMessages, ['one', 'other']],
  ['zh-Hant', zhHantMessages, ['one', 'other']],
  ['zh-TW', zhTWMessages, ['other']],
] as const;

describe.each(translated)('catalogue %s', (tag, catalogue, categories) => {
  test('is the one registered under its tag', () => {
    // An identity check: a copy with equal texts would not pass.
    expect(messagesByLanguage[tag]).toBe(catalogue);
  });

  test('holds exactly the shared English-text keys', () => {
    const keys = Object.keys(catalogue);
    expect(keys.filter(key => !englishTextKeys.includes(key))).toEqual([]);
    expect(englishTextKeys.filter(key => !keys.includes(key))).toEqual([]);
    // The same set as the English catalogue less its identifier keys.
    expect(keys.sort()).toEqual(Object.keys(enMessages).filter(key => !identifierKeys.includes(key)).sort());
  });

  test('has no empty value, which would read as a missing text', () => {
    expect(Object.entries(catalogue).filter(([, value]) => value === '')).toEqual([]);
  });

  test(`writes the unread plural with the categories ${categories.join(', ')}, counting by argument`, () => {
    const value = catalogue[PLURAL_KEY];
    expect(englishTextKeys).toContain(PLURAL_KEY);
    expect(value).toBeDefined();
    const [plural, ...rest] = new IntlMessageFormat(value ?? '', tag).getAst() as unknown as PluralNode[];
    // The whole value must be one plural element; any text before or after it would land in
    // `rest`.
    expect(rest).toEqual([]);
    expect(plural?.type).toBe(PLURAL);
    expect(plural?.value).toBe('unreadCount');
    const options = plural?.options ?? {};
    expect(Object.keys(options)).toEqual([...categories]);
    for (const branch of Object.values(options)) {
      // Each branch must repeat `{unreadCount}` itself, as in `one {{unreadCount} unread
      // message}`, and not use `#`.
      expect(branch.value.some(node => node.type === ARGUMENT && node.value === 'unreadCount')).toBe(true);
      expect(branch.value.some(node => node.type === POUND)).toBe(false);
    }
  });

  test('uses no plural outside the plural key', () => {
    const plurals = Object.entries(catalogue)
      .filter(([, value]) => (new IntlMessageFormat(value, tag).getAst() as unknown as PluralNode[]).some(n => n.type === PLURAL))
      .map(([key]) => key);
    expect(plurals).toEqual([PLURAL_KEY]);
  });

  test('lets a name with braces and "#" through the pass-through entry unchanged', () => {
    const _ = createGetText(tag);
    // The value is inserted after the message has been parsed, so its braces, `#` and quotes are
    // not treated as syntax.
    expect(_('{_}', { _: 'Ann {admin} #1 ’quoted’' })).toBe('Ann {admin} #1 ’quoted’');
  });

  const row = CHAT_ROWS[tag];
  const english = (key: string): boolean => catalogue[key] === key;
  // Being constants, these stay narrowed inside the test callbacks once the `undefined` checks
  // below have passed.
  const { englishRows, englishAmong, differsFromEnglish } = row;

  if (englishRows !== undefined) {
    test('leaves exactly the rows its row names in English', () => {
      expect(englishTextKeys.filter(english).sort()).toEqual([...englishRows].sort());
    });
  }

  // One-way, unlike `englishRows`: the listed rows must be in English, but others may be as well.
  if (englishAmong !== undefined) {
    test('leaves the rows its row names in English', () => {
      expect(englishAmong.filter(key => !english(key))).toEqual([]);
    });
  }

  // Measured against the English catalogue's values, not the keys, so a change of layout alone
  // also counts.
  if (differsFromEnglish !== undefined) {
    test("differs from the English catalogue's texts in exactly the rows its row names", () => {
      expect(englishTextKeys.filter(key => catalogue[key] !== enMessages[key]).sort()).toEqual([...differsFromEnglish].sort());
    });
  }

  // `test.each` needs a table when the suite is being registered, so a tag without one skips the
  // block.
  if (row.texts !== undefined) {
    test.each(row.texts)('holds %p word for word', (key, value) => {
      expect(catalogue[key]).toBe(value);
    });
  }

  if (row.plurals !== undefined) {
    test.each(row.plurals)('the unread plural formats %i as %p', (unreadCount, expected) => {
      expect(createGetText(tag)(PLURAL_KEY, { unreadCount })).toBe(expected);
    });
  }

  if (row.formats !== undefined) {
    test.each(row.formats)('formats %p with its values in place', (key, values, expected) => {
      expect(createGetText(tag)(key, values)).toBe(expected);
    });
  }

  if (row.absent !== undefined) {
    test.each(row.absent)('writes %s', (_case, pattern) => {
      // A pattern here must not have the `g` or `y` flag, because `test` would then carry
      // `lastIndex` from one value to the next and could miss a match.
      expect(Object.entries(catalogue).filter(([, value]) => pattern.test(value))).toEqual([]);
    });
  }
});

describe.each(translated.map(([tag]) => tag))('meeting texts sent from %s', tag => {
  const bareKeyWord = /MeetingStartMsg|MeetingRejectMsg/;

  test.each(['MeetingStartMsg', 'MeetingRejectMsg'])('the %s link label continues the name in words', key => {
    const _ = createGetText(tag);
    const link = `[Ann Lee${_(key)}](https://meet.example/room)`;
    expect(link).not.toMatch(bareKeyWord);
    // Exactly one space must follow the name. The text brings its own, so " has started a
    // meeting." gives `[Ann Lee has started a meeting.]`.
    expect(link).toMatch(/^\[Ann Lee \S/);
    // The same key is also read through `getMessage`, a separate way to the text that must not
    // show the bare key either.
    expect(getMessage(tag, key, {})).not.toMatch(bareKeyWord);
  });

  test('the incoming call screen reads "Incoming call"', () => {
    expect(createGetText(tag).intl.formatMessage({ id: 'incomingCall', defaultMessage: 'Incoming call' })).toBe('Incoming call');
  });
});
