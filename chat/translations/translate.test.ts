/*
 * Runs createGetText with the catalogues it really imports, so an expected translation here breaks
 * when its catalogue entry changes. The cases cover the choice of catalogue and its English
 * fallback, then what react-intl does with values and plurals, and last the formatter reached
 * through `intl`. Tests whose text cannot be fully formatted replace console.warn, since the
 * translator logs there.
 */
import { createGetText } from './translate';

/**
 * Must equal the catalogue key character for character, line breaks and indents included;
 * otherwise the zh-Hans case falls back to the English "1 unread message".
 */
const pluralKey =
  '{unreadCount, plural,\n  one {{unreadCount} unread message}\n  other {{unreadCount} unread messages}\n}';

describe('the translate function', () => {
  test.each([
    ['zh-Hans', 'Search', '搜索'],
    ['en', 'Search', 'Search'],
    ['zh-Hans', 'Not a catalogue text', 'Not a catalogue text'],
    ['ru', 'MeetingRejectMsg', ' has rejected a meeting.'],
    ['pt_PT', 'Search', 'Search'],
    ['id', 'Search', 'Search'],
    ['', 'Search', 'Search'],
  ])('in %p shows %p as %p', (language, text, expected) => {
    expect(createGetText(language)(text)).toBe(expected);
  });

  test('fills placeholders and takes the record form over a second argument', () => {
    const _ = createGetText('zh-Hans');
    expect(_('Sign in with {method}', { method: 'GitHub' })).toBe('使用 GitHub 登录');
    // The record's own values win, so num is 2 and the 9 is ignored.
    expect(_({ text: 'Attachment {num}', values: { num: 2 } }, { num: 9 })).toBe('附件 2');
  });

  test('inserts values unchanged, braces and quotes included', () => {
    // Braces and quotes are message syntax, so this name would change if values were inserted
    // before the text is parsed.
    const name = "O'Brien {x} #1 '{'";
    expect(createGetText('en')('{_}', { _: name })).toBe(name);
    expect(createGetText('zh-Hans')('Terms for {realmName}', { realmName: name })).toBe(`${name} 的条款`);
  });

  test.each([
    ['en', 1, '1 unread message'],
    ['en', 5, '5 unread messages'],
    ['zh-Hans', 1, '1 未读消息'],
  ])('chooses the plural branch in %s for %d', (language, unreadCount, expected) => {
    expect(createGetText(language)(pluralKey, { unreadCount })).toBe(expected);
  });

  test('a code text that no catalogue holds chooses its plural by English rules in every language', () => {
    // Russian puts 21 in the category "one", which would give "21 file"; English rules put it in
    // "other".
    const files = '{count, plural, one {# file} other {# files}}';
    expect(createGetText('ru')(files, { count: 21 })).toBe('21 files');
    expect(createGetText('ru')(files, { count: 1 })).toBe('1 file');
  });

  test('a missing value neither throws nor hides the text, and is reported', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(createGetText('en')('Sign in with {method}')).toBe('Sign in with {method}');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  test.each(['toString', 'constructor', 'hasOwnProperty', 'valueOf'])(
    'a placeholder named %p is filled from the values themselves, never from what they inherit',
    name => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        const _ = createGetText('en');
        // The values object inherits a member of this name, so only an own-property check keeps
        // the placeholder as written.
        expect(_(`Hello {${name}}`, { other: 1 })).toBe(`Hello {${name}}`);
        expect(_(`Hello {${name}}`, { [name]: 'Ada' })).toBe('Hello Ada');
      } finally {
        warn.mockRestore();
      }
    },
  );

  test('the formatter takes an explicit default for identifier keys', () => {
    const descriptor = { id: 'incomingCall', defaultMessage: 'Incoming call' };
    expect(createGetText('zh-Hans').intl.formatMessage(descriptor)).toBe('呼入电话');
    // The ru formatter shows the descriptor's default here, not the bare id.
    expect(createGetText('ru').intl.formatMessage(descriptor)).toBe('Incoming call');
    expect(createGetText('pt_PT').intl.locale).toBe('en');
  });
});
