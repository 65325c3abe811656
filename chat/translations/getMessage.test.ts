/*
 * Pins `getMessage` as a plain text lookup with placeholder filling, not a full message formatter.
 * The first table covers substitution, the other two which text is chosen when a language or key
 * has no entry.
 */
import { getMessage } from './getMessage';

describe('getMessage', () => {
  // With a plain string replacement, `$&` would turn "A$&B" into "A{name}B". Filling must also be
  // a single pass: replacing `{a}` and then `{b}` would give "BB" instead of "{b}B".
  test.each([
    ['every occurrence of a placeholder', 'en', '{a} and {a}', { a: 'x' }, 'x and x'],
    ['replacement patterns kept literally', 'en', '[{name}]', { name: 'A$&B' }, '[A$&B]'],
    ['dollar runs kept literally', 'en', '{name}', { name: "$$ $' $`" }, "$$ $' $`"],
    ['an unknown placeholder left as written', 'en', '{x} and {y}', { y: 1 }, '{x} and 1'],
    ['a value never read as a placeholder', 'en', '{a}{b}', { a: '{b}', b: 'B' }, '{b}B'],
    ['inherited names left as written', 'en', '{toString} {constructor}', {}, '{toString} {constructor}'],
    ['plural syntax returned raw', 'en', '{n, plural, other {x}}', { n: 2 }, '{n, plural, other {x}}'],
  ])('%s', (_label, language, key, values, expected) => {
    expect(getMessage(language, key, values)).toBe(expected);
  });

  // `__proto__` is listed because an unguarded property lookup would find an inherited object and
  // take it for a catalogue.
  test.each([
    ['no language', ''],
    ['a language without a catalogue', 'id'],
    ['a malformed stored tag', 'pt_PT'],
    ['a prototype name as tag', '__proto__'],
  ])('falls back to the key with %s', (_label, language) => {
    expect(getMessage(language, '{userName} has rejected your meeting invitation.', { userName: 'Zoë {x}' })).toBe(
      'Zoë {x} has rejected your meeting invitation.',
    );
  });

  // `constructor` and `toString` exist on every ordinary object, so the lookup must not return the
  // inherited function as a text.
  test.each([
    ['zh-Hans', 'Cancel', '取消'],
    ['en', 'Cancel', 'Cancel'],
    // The identifier keys fall back to English text, never to the bare key.
    ['ru', 'MeetingStartMsg', ' has started a meeting.'],
    ['zh-TW', 'MeetingRejectMsg', ' has rejected a meeting.'],
    ['zh-Hans', 'constructor', 'constructor'],
    ['en', 'toString', 'toString'],
  ])('in %s, %p reads %p', (language, key, expected) => {
    expect(getMessage(language, key, {})).toBe(expected);
  });
});
