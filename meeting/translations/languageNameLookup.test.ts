/*
 * Checks what a user sees when a language is named through the translation lookup: the name from
 * the current language's table, or a fallback where that table has none. The registration tests
 * load separate copies of the modules, so the tables they add stay out of the shared instance. The
 * remaining tests use that shared instance and switch its current language as they go, so each of
 * them sets the language it needs before it looks anything up. Expected names come from the raw
 * tables, backed by some written out by hand.
 */
import { i18n, LANGUAGES, TRANSLATION_LANGUAGES_EXCLUDE, TRANSLATION_LANGUAGES_HEAD } from '../features/base/i18n';
import englishLanguages from './languages-en.json';
import lists from './languageNameLists.json';
import { languageResources } from './languageResources';

type Names = Readonly<Record<string, string>>;

const english = englishLanguages as Names;
/**
 * Reads a table directly, with no fallback, so a gap stays visible as a missing or empty name. A
 * code without resources gives an empty object instead of throwing.
 */
const namesOf = (code: string): Names => (languageResources[code]?.languages ?? {}) as Names;
const tables = lists.tables as Readonly<Record<string, { readonly empty: ReadonlyArray<string>; readonly lacking: ReadonlyArray<string> }>>;

/** The name of a language, looked up as screens do, with another language current. */
function nameIn(current: string, code: string): string {
  // The language stays switched after the call, and the lookup follows without waiting, so the
  // change has to be in force when changeLanguage returns.
  i18n.changeLanguage(current);
  return i18n.t(`languages:${code}`);
}

// The shared instance would otherwise keep the last language a test had chosen.
afterAll(() => i18n.changeLanguage('en'));

describe('registration', () => {
  test("the loader registers each code's names, then its messages, in the registration order, each table as it stands", () => {
    jest.isolateModules(() => {
      const { i18n: fresh } = require('../features/base/i18n/instance') as typeof import('../features/base/i18n/instance');
      // The tables must come from the same isolated registry as the loader: the identity check
      // below would fail against the copies imported at the top.
      const { languageResources: loaded } = require('./languageResources') as typeof import('./languageResources');
      // The spy has to be in place before the loader is required, because the loader registers its
      // tables as it loads.
      const added = jest.spyOn(fresh, 'addResourceBundle');
      require('../features/base/i18n/BundleLoader');
      const expected = lists.registrationOrder.flatMap(code => [
        [code, 'languages', loaded[code]?.languages],
        [code, 'main', loaded[code]?.main],
      ]);
      expect(added.mock.calls).toEqual(expected);
      // Equal content is not enough here: each table must be the very object that was loaded, not
      // a copy of it.
      added.mock.calls.forEach(([, , table], i) => expect(table).toBe(expected[i]?.[2]));
    });
  });

  test('a later table of the same code and namespace replaces single names and keeps the rest', () => {
    jest.isolateModules(() => {
      const fresh = (require('../features/base/i18n/i18n') as typeof import('../features/base/i18n/i18n')).default;
      fresh.changeLanguage('sv');
      fresh.addResourceBundle('sv', 'languages', { az: 'Azerbajdzjanska', sv: 'Svenska (Sverige)' });
      expect(fresh.t('languages:az')).toBe('Azerbajdzjanska');
      expect(fresh.t('languages:sv')).toBe('Svenska (Sverige)');
      expect(fresh.t('languages:de')).toBe(namesOf('sv').de);
      // Both codes added above already stand in the table, so replacing their names changes
      // neither the set of keys nor their order.
      expect(Object.keys(fresh.getResourceBundle('sv', 'languages') ?? {})).toEqual(Object.keys(namesOf('sv')));

      // Main catalogues merge group by group: a registered text replaces the one at its key only.
      fresh.addResourceBundle('sv', 'main', { dialog: { Cancel: 'Avbryt', Ok: 'OK' } });
      // This second bundle has no 'Cancel' in its 'dialog' group; a merge that replaced whole
      // groups would lose 'Avbryt'.
      fresh.addResourceBundle('sv', 'main', { dialog: { Ok: 'Okej' }, chat: { title: 'Chatt' } });
      expect([fresh.t('dialog.Cancel'), fresh.t('dialog.Ok'), fresh.t('chat.title')]).toEqual(['Avbryt', 'Okej', 'Chatt']);
      expect(fresh.getResourceBundle('fi', 'languages')).toEqual(namesOf('fi'));
    });
  });
});

describe('language names through the lookup', () => {
  test('a language whose own name is left empty is named by the fallback', () => {
    expect(namesOf('af').af).toBe('');
    expect(nameIn('af', 'af')).toBe('Afrikaans');
    // The fallback works name by name: one gap in a table does not send its other names to the
    // fallback.
    expect(nameIn('af', 'de')).toBe(namesOf('af').de);
  });

  test('every empty name and every lacking code falls back, none to the bare key', () => {
    for (const [code, { empty, lacking }] of Object.entries(tables)) {
      for (const named of [...empty, ...lacking]) {
        const shown = nameIn(code, named);
        // A regional table falls back to its language's table first, then to English.
        const base = code === 'esUS' || code === 'frCA' ? namesOf(code.slice(0, 2))[named] : undefined;
        // With '||', an empty name in the base table falls through to English just as a missing
        // one does. The codes stand in the compared arrays so that a failure tells which pair
        // broke.
        expect([code, named, shown]).toEqual([code, named, base || english[named]]);
      }
    }
    expect(nameIn('esUS', 'da')).toBe(namesOf('es').da);
    expect(nameIn('fi', 'sl')).toBe('Slovenian');
    expect(nameIn('oc', 'mn')).toBe('Mongolian');
  });

  test.each(['bg', 'de', 'nl', 'vi', 'zhTW'])('with %s current, every language the app offers is named in that language, none by the fallback', current => {
    const offered = [...new Set([...TRANSLATION_LANGUAGES_HEAD, ...LANGUAGES])];
    // The filter catches absent and empty names alike, since either would bring in the fallback.
    expect(offered.filter(code => !namesOf(current)[code])).toEqual([]);
    i18n.changeLanguage(current);
    expect(offered.filter(code => i18n.t(`languages:${code}`) !== namesOf(current)[code])).toEqual([]);
  });

  test('Latin-American Spanish is named by its key, its region in parentheses', () => {
    expect(nameIn('es', 'esUS')).toBe('Español (Latinoamérica)');
    expect(nameIn('esUS', 'enGB')).toBe(nameIn('esUS', 'en'));
    expect(nameIn('enGB', 'esUS')).toBe('Spanish (Latin America)');
  });

  // The subtitle language choice lists these keys; the choice itself comes with subtitles.
  const choiceKeys = [
    ...TRANSLATION_LANGUAGES_HEAD,
    ...LANGUAGES.filter(code => !TRANSLATION_LANGUAGES_EXCLUDE.includes(code)),
  ].map(code => `languages:${code}`);

  test.each([
    ['fr', { de: 'Allemand', ja: 'Japonais', mn: 'Mongolian', fa: 'Persian' }],
    ['ja', { de: 'ドイツ語', fa: 'ペルシア語', mn: 'Mongolian', zhTW: '中国語（台湾）' }],
    ['mn', { de: 'German', mn: 'Монгол', ro: 'Romanian', ptBR: 'Portuguese (Brazil)' }],
    ['sc', { sc: 'Sardu', es: 'Castillianu', ro: 'Romanian', sk: 'Slovak' }],
    ['ro', { ro: 'Română', esUS: 'Spaniolă (America Latină)', fa: 'Persian', mn: 'Mongolian' }],
    ['sk', { sk: 'Slovenčina', af: 'Afrikaans', ptBR: 'Portugalčina', sl: 'Slovenian' }],
    ['sl', { sl: 'Slovenščina', zhCN: 'poenostavljena kitajščina', nl: 'Dutch', ca: 'Catalan' }],
    ['bg', { bg: 'Български', en: 'Английски', mn: 'Монголски', zhTW: 'Китайски (Тайван)' }],
    ['de', { de: 'Deutsch', en: 'Englisch', fa: 'Persisch', esUS: 'Spanisch (Lateinamerika)' }],
    ['nl', { nl: 'Nederlands', de: 'Duits', mn: 'Mongools', ptBR: 'Portugees (Brazilië)' }],
    ['vi', { vi: 'Tiếng Việt', en: 'Tiếng Anh', ja: 'Tiếng Nhật', zhCN: 'Tiếng Trung (Trung Quốc)' }],
    ['zhTW', { zhTW: '中文（台灣）', en: '英文', fa: '波斯文', zhCN: '中文（中國）' }],
  ])('with %s current, each listed key names its language from that table or the fallback', (current, spot) => {
    i18n.changeLanguage(current);
    const shown = choiceKeys.map(key => i18n.t(key));
    const expected = choiceKeys.map(key => {
      const code = key.slice('languages:'.length);
      // This repeats the fallback rule by hand: with 'sl' current, a code without a written name
      // there is expected in English, as 'nl' is with 'Dutch'.
      return namesOf(current)[code] || english[code];
    });
    expect(shown).toEqual(expected);
    expect(shown.filter(name => name.startsWith('languages:'))).toEqual([]);
    // The expected list is built from the same tables as the lookup, so a wrong name in a table
    // would pass it. These hand-written names catch that.
    for (const [code, name] of Object.entries(spot)) {
      expect([code, i18n.t(`languages:${code}`)]).toEqual([code, name]);
    }
  });
});
