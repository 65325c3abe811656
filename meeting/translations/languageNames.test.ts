/*
 * Holds the raw language-name tables to their recorded lists and to the habits of each language,
 * without going through the translation lookup or its fallback. The first tests compare codes,
 * order, gaps and empty names with the lists; the later ones check how names are written. Most of
 * the checks collect the names that break a rule and compare them with the exact exceptions
 * expected, so a new exception fails, and so does one that has been put right but is still listed.
 */
import englishLanguages from './languages-en.json';
import lists from './languageNameLists.json';
import { languageResources } from './languageResources';

type Names = Readonly<Record<string, string>>;
/**
 * 'codes' holds the keys present in a table, those with an empty name included; 'lacking' holds
 * keys that are absent. A code therefore belongs in 'empty' and 'codes' together, but not in
 * 'lacking' as well.
 */
type ListedTable = { readonly codes: ReadonlyArray<string>; readonly lacking: ReadonlyArray<string>; readonly empty: ReadonlyArray<string> };

const listed = lists.tables as Readonly<Record<string, ListedTable>>;
const namesOf = (code: string): Names => (languageResources[code]?.languages ?? {}) as Names;
/**
 * Asks whether the key exists, not whether it has a name, so an empty entry still counts as
 * present.
 */
const has = (names: Names, code: string): boolean => Object.prototype.hasOwnProperty.call(names, code);
const english = englishLanguages as Names;

describe.each(Object.entries(listed))('the %s language-name table', (code, table) => {
  const names = namesOf(code);

  test('holds the listed codes in their order, none of the codes it lacks', () => {
    // Object.keys gives these codes in the order they were written, so moving an entry within a
    // table fails this as well.
    expect(Object.keys(names)).toEqual(table.codes);
    expect(table.lacking.filter(lacking => has(names, lacking))).toEqual([]);
  });

  test('leaves empty exactly the listed names and writes every other', () => {
    const empty = Object.entries(names).filter(([, name]) => name === '').map(([name]) => name);
    expect(empty).toEqual(table.empty);
    // Finds names with stray blanks at either end; empty names are left to the check above.
    const blank = Object.entries(names).filter(([, name]) => name !== '' && name.trim() !== name);
    expect(blank).toEqual([]);
  });
});

test('each listed table names just the codes that the table of codes says it names', () => {
  for (const code of Object.keys(listed)) {
    // The names come out in the order of the table of codes, so that table and each language's
    // table have to keep their codes in the same order.
    const named = Object.entries(lists.codes)
      .filter(([, entry]) => entry.namedBy.includes(code))
      .map(([name]) => name);
    expect([code, Object.keys(namesOf(code))]).toEqual([code, named]);
  }
});

// The regional codes, each with the code of its language where one stands beside it.
const REGIONAL: ReadonlyArray<readonly [string, string | undefined]> = [
  ['enGB', 'en'],
  ['esUS', 'es'],
  ['frCA', 'fr'],
  ['ptBR', 'pt'],
  ['zhCN', undefined],
  ['zhTW', undefined],
];
// A region in parentheses after the language's name, as the table's script writes them.
const WITH_REGION = /^(.+?) ?[(（][^()（）]+[)）]$/u;

// Names that keep to their language's usage rather than to the pattern.
const OFF_PATTERN: ReadonlyArray<readonly [string, string]> = [
  ['esUS', 'enGB'],
  ['fa', 'zhCN'],
  ['oc', 'esUS'],
  ['ru', 'frCA'],
  ['sk', 'ptBR'],
  ['sl', 'zhCN'],
];

describe('regional names', () => {
  test('carry their region in parentheses after the name of their language, but for the few that differ', () => {
    // Pairs are gathered table by table, and within a table in the order of REGIONAL. OFF_PATTERN
    // must list its pairs in that same order.
    const differing: Array<readonly [string, string]> = [];
    for (const code of Object.keys(listed)) {
      const names = namesOf(code);
      for (const [regional, language] of REGIONAL) {
        const name = names[regional];
        // Absent and empty names have no pattern to follow and are passed over.
        if (!name) continue;
        const match = WITH_REGION.exec(name);
        // The two Chinese codes have no plain code beside them, so for them only the parentheses
        // are checked.
        const base = language === undefined ? undefined : names[language];
        // A name differs if it has no region in parentheses, or if the part before them is not the
        // language's own name in that table. 'Portuguese (Brazil)' gives 'Portuguese', which must
        // equal the name of 'pt' where the table has one.
        if (!match || (base && match[1] !== base)) differing.push([code, regional]);
      }
    }
    expect(differing).toEqual(OFF_PATTERN);
  });

  test('the ones that differ differ as their tables have it', () => {
    expect(namesOf('esUS').enGB).toBe(namesOf('esUS').en);
    expect(namesOf('fa').zhCN).not.toMatch(/[(（]/);
    // A region set directly against the name, with no blank before the parenthesis, is what this
    // asks for.
    expect(namesOf('fa').oc).toMatch(/[^ ]\(.+\)$/);
    expect(namesOf('oc').es).not.toBe(WITH_REGION.exec(namesOf('oc').esUS ?? '')?.[1]);
    expect(namesOf('ru').frCA).not.toMatch(/\(/);
    expect(namesOf('hr').frCA).toMatch(/\(Canada\)$/);
    expect([namesOf('hr').ml, namesOf('hr').mr]).toEqual([english.ml, english.mr]);
    expect(namesOf('sk').ptBR).not.toMatch(/[(（]/);
    expect(namesOf('sl').zhCN).not.toMatch(/[(（]/);
  });

  test('the British English table has the names as they stand', () => {
    const names = namesOf('enGB');
    // The pattern looks at the shape of a region, not at its wording, so 'French (Canadian)' would
    // pass there just as 'French (Canada)' would. Writing the names out fixes the wording.
    expect([names.enGB, names.esUS, names.frCA, names.ptBR, names.zhCN, names.zhTW]).toEqual([
      'English (United Kingdom)',
      'Spanish (Latin America)',
      'French (Canadian)',
      'Portuguese (Brazil)',
      'Chinese (China)',
      'Chinese (Taiwan)',
    ]);
  });
});

describe("each table keeps its language's conventions", () => {
  // Empty names are dropped first, since they would break nearly every convention below.
  const entries = (code: string): Array<[string, string]> => Object.entries(namesOf(code)).filter(([, name]) => name !== '');
  // Cuts off a region in parentheses and leaves other names whole: 'Chinese (Taiwan)' gives
  // 'Chinese', 'Dutch' stays 'Dutch'.
  const languagePart = (name: string): string => WITH_REGION.exec(name)?.[1] ?? name;

  test('Finnish writes names in small letters, a region capitalised', () => {
    for (const [code, name] of entries('fi')) {
      const region = /\((.+)\)$/.exec(name)?.[1];
      // The code is compared along with the result so that a failure names the entry.
      expect([code, languagePart(name) === languagePart(name).toLowerCase()]).toEqual([code, true]);
      if (region) expect([code, /^\p{Lu}/u.test(region)]).toEqual([code, true]);
    }
  });

  test('Estonian says "keel" after every language name, Japanese ends it in 語', () => {
    expect(entries('et').filter(([, name]) => !languagePart(name).endsWith(' keel'))).toEqual([]);
    expect(entries('ja').filter(([, name]) => !languagePart(name).endsWith('語'))).toEqual([]);
  });

  test('Korean writes every name in Hangul, a region in parentheses with no blank before them', () => {
    // Accepts Hangul words parted by single blanks, then at most one region, itself in Hangul.
    // Latin letters, digits or a blank before the parenthesis fail.
    expect(entries('ko').filter(([, name]) => !/^\p{Script=Hangul}+(?: \p{Script=Hangul}+)*(?:\(\p{Script=Hangul}+(?: \p{Script=Hangul}+)*\))?$/u.test(name))).toEqual([]);
  });

  test('Simplified Chinese marks every language but Chinese with 语, and only its own name has half-width parentheses', () => {
    const chinese = ['zhCN', 'zhTW'];
    // Two yes-or-no answers are compared, and a name is at fault when they agree: a Chinese entry
    // that ends in 语, or any other that does not.
    expect(entries('zhCN').filter(([code, name]) => languagePart(name).endsWith('语') === chinese.includes(code))).toEqual([]);
    expect(languagePart(namesOf('zhCN').zhCN ?? '')).toBe(languagePart(namesOf('zhCN').zhTW ?? ''));
    const halfWidth = entries('zhCN').filter(([, name]) => name.includes('(')).map(([code]) => code);
    const fullWidth = entries('zhCN').filter(([, name]) => name.includes('（')).map(([code]) => code);
    expect(halfWidth).toEqual(['zhCN']);
    expect(fullWidth).toEqual(['enGB', 'esUS', 'frCA', 'ptBR', 'zhTW']);
  });

  test('Catalan writes Thai alone in small letters; Arabic gives only Kabyle its vowel marks', () => {
    expect(entries('ca').filter(([, name]) => !/^\p{Lu}/u.test(name)).map(([code]) => code)).toEqual(['th']);
    expect(entries('ar').filter(([, name]) => /[\u064B-\u0652]/.test(name)).map(([code]) => code)).toEqual(['kab']);
  });

  test('Mongolian names every language in English but its own, which it writes in Cyrillic', () => {
    const notEnglish = entries('mn').filter(([code, name]) => name !== english[code]).map(([code]) => code);
    expect(notEnglish).toEqual(['mn']);
    // The range is the Cyrillic block and the pattern spans the whole name, so 'Монгол' passes
    // while a blank or a Latin letter would fail.
    expect(namesOf('mn').mn).toMatch(/^[\u0400-\u04FF]+$/);
  });

  test('Slovenian begins only the name of simplified Chinese with a small letter, and qualifies Norwegian and Brazilian Portuguese in parentheses', () => {
    // The one exception is 'poenostavljena kitajščina', which describes the script instead of
    // adding a region; that is also why 'sl' with 'zhCN' stands in OFF_PATTERN.
    expect(entries('sl').filter(([, name]) => !/^\p{Lu}/u.test(name)).map(([code]) => code)).toEqual(['zhCN']);
    expect(entries('sl').filter(([, name]) => name.includes('(')).map(([code]) => code)).toEqual(['nb', 'ptBR']);
  });

  test('Sardinian calls Spanish Castilian, and both Sardinian and Romanian name esUS by a region its code does not carry', () => {
    const sc = namesOf('sc');
    const ro = namesOf('ro');
    expect([sc.es, sc.esUS]).toEqual(['Castillianu', 'Castillianu (Amèrica de su Sud)']);
    // The expected name is built from the table's own word for Spanish, 'Spaniolă', so the two
    // entries have to change together.
    expect(ro.esUS).toBe(`${ro.es ?? ''} (America Latină)`);
  });

  test('the Occitan table calls Spanish Castilian, and the Brazilian one tells its pairs apart by region alone', () => {
    const oc = namesOf('oc');
    // Whole names would differ through the region alone; comparing the parts before it shows that
    // the words for the language differ too.
    expect(languagePart(oc.es ?? '')).not.toBe(languagePart(oc.esUS ?? ''));
    const ptBR = namesOf('ptBR');
    for (const [regional, language] of [['zhCN', 'zhTW'], ['esUS', 'es'], ['enGB', 'en'], ['frCA', 'fr']] as const) {
      // Both sides lose their region, because the second code of a pair can carry one too, as
      // 'zhTW' does.
      expect([regional, languagePart(ptBR[regional] ?? '')]).toEqual([regional, languagePart(ptBR[language] ?? '')]);
    }
  });
});
