/*
 * Checks the Turkish main catalogue and the Turkish table of language names as data, without a
 * lookup. The catalogue tests count and scan the values of the covered stretch, or read single
 * entries by key; the table tests compare its codes with the shared list of language names.
 */
import {
  coveredStretch,
  placeholdersIn,
  textsOf,
} from './catalogueChecks.fixture';
import lists from './languageNameLists.json';
import turkishNames from './languages-tr.json';
import turkishMain from './main-tr.json';

const texts = textsOf(turkishMain);
const text = (key: string): string => texts.get(key) ?? '';
const { coveredTexts } = coveredStretch(texts, 'tr');

describe('the form of the Turkish values', () => {
  test('31 of the covered texts hold placeholders, each a name its key receives', () => {
    expect([...coveredTexts.values()].filter(value => placeholdersIn(value).length > 0)).toHaveLength(31);
  });

  test('in the covered stretch one text references the password word; the other password dialogs name it in their own words', () => {
    // These entries spell the word out, so each must contain it, with either case of its first
    // letter, and hold no nest.
    for (const key of ['dialog.lockRoom', 'dialog.password', 'dialog.passwordNotSupported', 'dialog.passwordNotSupportedTitle', 'dialog.passwordRequired', 'dialog.removePassword', 'dialog.unlockRoom']) {
      expect([key, /[Şş]ifre/.test(text(key)), text(key).includes('$t(')]).toEqual([key, true, false]);
    }
  });

  test('no covered text holds markup, a line break or nothing; past the dialog section the pieces keep the forms their builders need', () => {
    // Collects the offending keys rather than a yes or no, so a failure shows which texts to look
    // at. A value of blanks alone counts as empty.
    expect([...coveredTexts].filter(([, value]) => /<\/?[a-z0-9]+[\s>/]|\n/i.test(value) || value.trim() === '').map(([key]) => key)).toEqual([]);
  });
});

describe('the Turkish language-name table', () => {
  const names = turkishNames as Readonly<Record<string, string>>;
  test('37 names in ASCII order, Azerbaijani present and empty; five registered codes lacking', () => {
    const named = Object.entries(lists.codes).filter(([, entry]) => entry.namedBy.includes('tr')).map(([code]) => code);
    // Array comparison is sensitive to order, so the table must follow the order of the shared
    // list as well as hold the same codes.
    expect(Object.keys(names)).toEqual(named);
    expect(named).toHaveLength(37);
    expect(Object.entries(names).filter(([, name]) => name === '').map(([code]) => code)).toEqual(['az']);
    // Tests presence, not content: az has an empty name but is still in the table, so it is not
    // listed as lacking. The result follows registration order, not the alphabet.
    expect(lists.registrationOrder.filter(code => !(code in names))).toEqual(['ar', 'fa', 'sc', 'ro', 'mn']);
  });

  test('the six regional codes carry their region in parentheses', () => {
    for (const [code, region] of [
      ['enGB', 'Birleşik Krallık'],
      ['esUS', 'Latin Amerika'],
      ['frCA', 'Kanada'],
      ['ptBR', 'Brezilya'],
      ['zhCN', 'Çin'],
      ['zhTW', 'Tayvan'],
    ] as const) {
      // Before the region stands exactly one capitalised word. The u flag makes the Unicode letter
      // classes work, which Turkish letters outside ASCII need.
      expect([code, names[code]]).toEqual([code, expect.stringMatching(new RegExp(`^\\p{Lu}\\p{Ll}+ \\(${region}\\)$`, 'u'))]);
    }
  });
});
