/*
 * Checks the message catalogues against two key lists, English texts and identifiers. The English
 * catalogue must hold exactly those keys and map each text key to itself, so a key can serve as
 * the reference text for its translations. The last suite relies on that: it parses every value of
 * each registered catalogue and compares the argument names with those found in the key.
 */
import { IntlMessageFormat } from 'intl-messageformat';
import { messagesByLanguage } from '../messagesByLanguage';
import enMessages from './en';
import zhHansMessages from './zh-Hans';
import { englishTextKeys, identifierKeys } from './englishKeys.fixture';

type Node = { type: number; value?: string; options?: Record<string, { value: Node[] }> };

/** The argument names a message text uses, plural branches included. */
function argumentNames(text: string, locale: string): Set<string> {
  const names = new Set<string>();
  // Adds to the shared `names` set and calls itself on each branch, so an argument used only
  // inside a plural branch is found too.
  const walk = (nodes: ReadonlyArray<Node>): void => {
    for (const node of nodes) {
      // 0 literal, 7 pound; every other kind names its argument in `value`.
      if (node.type !== 0 && node.type !== 7 && node.value !== undefined) {
        names.add(node.value);
      }
      for (const option of Object.values(node.options ?? {})) {
        walk(option.value);
      }
    }
  };
  // The syntax tree is read without formatting, so no values are needed; `ignoreTag` keeps `<` as
  // plain text.
  walk(new IntlMessageFormat(text, locale, undefined, { ignoreTag: true }).getAst());
  return names;
}

describe('the English catalogue', () => {
  const expected = [...englishTextKeys, ...identifierKeys];

  test('holds exactly the key set, checked both ways', () => {
    const actual = Object.keys(enMessages);
    expect(actual.filter(key => !expected.includes(key))).toEqual([]);
    expect(expected.filter(key => !actual.includes(key))).toEqual([]);
    // `includes` cannot see a repeated key, but a duplicate makes the set smaller than the list.
    expect(new Set(englishTextKeys).size).toBe(englishTextKeys.length);
  });

  test('maps every English text to itself', () => {
    const changed = englishTextKeys.filter(key => enMessages[key] !== key);
    expect(changed).toEqual([]);
  });

  test.each([
    ['incomingCall', 'Incoming call'],
    ['MeetingStartMsg', ' has started a meeting.'],
    ['MeetingRejectMsg', ' has rejected a meeting.'],
  ])('identifier key %s reads %p', (key, value) => {
    expect(enMessages[key]).toBe(value);
  });

  // Lookup is by exact text: curly and straight apostrophes, or `…` and three dots, make different
  // keys, so a normalised key would read undefined here.
  test.each([
    'Couldn’t load information about {fullName}',
    'What’s your status?',
    "That conversation doesn't seem to exist.",
    'Sending message…',
    'Uploading {fileName}...',
    'This time is in your timezone. Original text was “{originalText}”.',
  ])('keeps the typography of %p', key => {
    expect(enMessages[key]).toBe(key);
  });
});

describe('the Simplified Chinese catalogue', () => {
  test('translates the whole key set and holds its own titles', () => {
    const missing = [...englishTextKeys, ...identifierKeys].filter(key => zhHansMessages[key] === undefined);
    expect(missing).toEqual([]);
    expect(zhHansMessages.contacts).toBe('通讯录');
    expect(zhHansMessages['unread messages']).toBe('未读消息');
    expect(zhHansMessages['Personal info']).toBe('个人信息');
  });

  test('leaves exactly the intended texts in English', () => {
    const untranslated = englishTextKeys.filter(key => zhHansMessages[key] === key);
    expect(untranslated).toHaveLength(14);
    expect(untranslated).toEqual(expect.arrayContaining(['{_}', 'Mongolian', '(unknown user)', 'Configure permissions']));
  });
});

describe.each(Object.entries(messagesByLanguage))('catalogue %s', (tag, catalogue) => {
  test('every value parses and names no argument that its key lacks', () => {
    const faults: string[] = [];
    for (const [key, value] of Object.entries(catalogue)) {
      let allowed: Set<string>;
      try {
        // Only a text key known to English is parsed for its allowed names; with an identifier key
        // or an unknown one, any argument in the value is a fault.
        allowed = enMessages[key] !== undefined && !identifierKeys.includes(key) ? argumentNames(key, 'en') : new Set();
      } catch {
        allowed = new Set();
      }
      try {
        // For the key `Uploading {fileName}...`, a value with `{file}` leaves `file` in `extra`. A
        // value may name fewer arguments than its key.
        const extra = [...argumentNames(value, tag)].filter(name => !allowed.has(name));
        if (extra.length > 0) {
          faults.push(`${JSON.stringify(key)} names ${extra.join(', ')}`);
        }
      } catch (e) {
        faults.push(`${JSON.stringify(key)} does not parse: ${String(e)}`);
      }
    }
    expect(faults).toEqual([]);
  });
});
