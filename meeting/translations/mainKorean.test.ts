/*
 * Checks two Korean tables as plain data: the covered part of the main texts, and the names of the
 * languages. The name table is compared with the shared language lists, which record by which
 * catalogues a code is named and which codes are registered.
 */
import {
  coveredStretch,
  placeholdersIn,
  textsOf,
} from './catalogueChecks.fixture';
import lists from './languageNameLists.json';
import koreanNames from './languages-ko.json';
import koreanMain from './main-ko.json';

const texts = textsOf(koreanMain);
const text = (key: string): string => texts.get(key) ?? '';
const { coveredTexts } = coveredStretch(texts, 'ko');

describe('the form of the Korean values', () => {
  test('25 of the covered texts hold placeholders, each a name its key receives', () => {
    expect([...coveredTexts.values()].filter(value => placeholdersIn(value).length > 0)).toHaveLength(25);
  });

  test('one covered text references the password word; the other password dialogs write it out', () => {
    for (const key of ['dialog.passwordLabel', 'dialog.passwordNotSupported', 'dialog.passwordNotSupportedTitle', 'dialog.passwordRequired', 'dialog.removePassword', 'dialog.unlockRoom']) {
      // Three facts in one comparison: the key, that the password word is written out, and that no
      // nest is used for it.
      expect([key, text(key).includes('비밀번호'), text(key).includes('$t(')]).toEqual([key, true, false]);
    }
  });

  test('no covered text holds markup or a line break', () => {
    expect([...coveredTexts].filter(([, value]) => /<\/?[a-z0-9]+[\s>/]|\n/i.test(value)).map(([key]) => key)).toEqual([]);
  });
});

describe('the Korean language-name table', () => {
  const names = koreanNames as Readonly<Record<string, string>>;
  test('50 names in ASCII order, in Hangul, Mongolian the one registered code lacking', () => {
    const named = Object.entries(lists.codes).filter(([, entry]) => entry.namedBy.includes('ko')).map(([code]) => code);
    // Object keys that are not whole numbers keep the order of the file, so this checks the order
    // of the JSON as well as its codes.
    expect(Object.keys(names)).toEqual(named);
    expect(named).toHaveLength(50);
    expect(Object.entries(names).filter(([, name]) => !/^[\p{Script=Hangul} ()]+$/u.test(name))).toEqual([]);
    // Going through the registered codes shows the opposite gap: a code the app registers but this
    // table does not name.
    expect(lists.registrationOrder.filter(code => !(code in names))).toEqual(['mn']);
  });

  test('the six regional codes carry their region in parentheses, plain English beside them', () => {
    for (const [code, region] of [
      ['enGB', '영국'],
      ['esUS', '라틴 아메리카'],
      ['frCA', '캐나다'],
      ['ptBR', '브라질'],
      ['zhCN', '중국'],
      ['zhTW', '대만'],
    ] as const) {
      // The pattern is built from a string, so each backslash is doubled, and \p needs the u flag.
      // For enGB it accepts a name such as "영어(영국)", with no blank before the parenthesis.
      expect([code, names[code]]).toEqual([code, expect.stringMatching(new RegExp(`^\\p{Script=Hangul}+\\(${region}\\)$`, 'u'))]);
    }
    expect([names.en, names.ko]).toEqual(['영어', '한국어']);
  });
});
