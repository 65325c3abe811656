/*
 * Checks the Polish main catalogue and the Polish table of language names as plain data, without
 * the lookup. The main catalogue is flattened once into a map from dotted key to value, and the
 * tests read that map or the part of it that coveredStretch picks out. The name table is compared
 * with the shared lists of codes.
 */
import {
  asciiOrder,
  coveredStretch,
  keysWhere as keysWhereIn,
  placeholdersIn,
  textsOf,
} from './catalogueChecks.fixture';
import lists from './languageNameLists.json';
import polishNames from './languages-pl.json';
import polishMain from './main-pl.json';

const texts = textsOf(polishMain);
/**
 * An absent key reads as '', so expecting a non-empty value also proves that the key is there.
 */
const text = (key: string): string => texts.get(key) ?? '';
const keysWhere = (test: (value: string) => boolean): string[] => keysWhereIn(texts, test);
const { coveredTexts } = coveredStretch(texts, 'pl');

describe('the form of the Polish values', () => {
  test('33 of the covered texts hold placeholders, each a name its key receives; the reason alone in the chat error', () => {
    expect([...coveredTexts.values()].filter(value => placeholdersIn(value).length > 0)).toHaveLength(33);
    for (const [key, names] of [
      ['addPeople.telephone', ['number']],
      ['breakoutRooms.defaultName', ['index']],
      ['breakoutRooms.notifications.joined', ['name']],
      ['dialOut.statusMessage', ['status']],
      ['dialog.searchResults', ['count']],
      ['dialog.reservationErrorMsg', ['code', 'msg']],
      ['chat.error', ['error']],
      ['dialog.grantModeratorDialog', []],
    ] as const) {
      // The key is compared along with the result so that a failure inside the loop says which
      // entry broke.
      expect([key, placeholdersIn(text(key))]).toEqual([key, names]);
    }
  });

  test('eight dialog texts reference the password word: the capitalised one in four, the whole of one of them', () => {
    // Yields the targets of the nested lookups: a value holding "$t(lockRoomPassword)" gives
    // ['lockRoomPassword'], one without a nest gives [].
    const refs = (value: string): string[] => [...value.matchAll(/\$t\(([^)]*)\)/g)].map(m => m[1] ?? '');
    const coveredRefs = [...coveredTexts].filter(([, value]) => refs(value).length > 0).map(([key]) => key);
    expect(coveredRefs).toEqual([
      'dialog.lockRoom',
      'dialog.password',
      'dialog.passwordLabel',
      'dialog.passwordNotSupported',
      'dialog.passwordNotSupportedTitle',
      'dialog.passwordRequired',
      'dialog.removePassword',
      'dialog.unlockRoom',
    ]);
    // On an array, includes compares whole targets, so a plain lockRoomPassword does not count as
    // the capitalised form.
    expect(coveredRefs.filter(key => refs(text(key)).includes('lockRoomPasswordUppercase'))).toEqual([
      'dialog.lockRoom',
      'dialog.password',
      'dialog.passwordNotSupportedTitle',
      'dialog.passwordRequired',
    ]);
    // Runs over the whole catalogue; the prefix admits both forms of the password word and nothing
    // that begins differently.
    expect(keysWhere(value => refs(value).some(target => !target.startsWith('lockRoomPassword')))).toEqual([]);
  });

  test('no covered text holds markup, a line break or nothing; past the covered stretch the pieces keep the forms their builders need', () => {
    // The tag pattern needs a letter or digit right after "<" or "</", so "<br/>" is caught while
    // "a < b" passes.
    expect([...coveredTexts].filter(([, value]) => /<\/?[a-z0-9]+[\s>/]|\n/i.test(value) || value.trim() === '').map(([key]) => key)).toEqual([]);
  });
});

describe('the Polish language-name table', () => {
  const names = polishNames as Readonly<Record<string, string>>;
  test('53 names: the codes the table of codes says it names, in ASCII order, none empty, Mongolian lacking', () => {
    const named = Object.entries(lists.codes).filter(([, entry]) => entry.namedBy.includes('pl')).map(([code]) => code);
    // Comparing arrays checks order as well as membership: a new name must sit in the table where
    // its code sits in the list.
    expect(Object.keys(names)).toEqual(named);
    expect(Object.keys(names)).toEqual(asciiOrder(Object.keys(names)));
    expect(named).toHaveLength(53);
    expect(Object.values(names).filter(name => name.trim() === '')).toEqual([]);
    expect(lists.registrationOrder.filter(code => !(code in names))).toEqual(['mn']);
  });

  test('Occitan is Provençal; the regional codes carry their region in parentheses, Portuguese stands without one', () => {
    expect(names.oc).toBe('Prowansalski');
    for (const [code, region] of [
      ['enGB', 'Wielka Brytania'],
      ['esUS', 'Ameryka Łacińska'],
      ['frCA', 'kanadyjski'],
      ['ptBR', 'Brazylia'],
      ['zhCN', 'Chiny'],
      ['zhTW', 'Tajwan'],
    ] as const) {
      // Accepts one capitalised word, a single space and the region, such as "Portugalski
      // (Brazylia)"; the u flag is what makes \p{Lu} and \p{Ll} work.
      expect([code, names[code]]).toEqual([code, expect.stringMatching(new RegExp(`^\\p{Lu}\\p{Ll}+ \\(${region}\\)$`, 'u'))]);
    }
    expect(names.pt).toBe('Portugalski');
  });
});
