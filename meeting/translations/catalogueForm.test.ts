/*
 * Checks the form of the translation tables rather than their wording. The registered codes are
 * compared with the lists in languageNameLists.json, then each catalogue, English included, goes
 * through the same three tests for its language names, its nesting and its texts. Small recursive
 * helpers flatten a catalogue into dotted paths, and the English main table is the reference for
 * which paths are texts and which are groups.
 */
import { LANGUAGES, DEFAULT_LANGUAGE } from '../features/base/i18n';
import { isResourceTree, type ResourceTree } from '../features/base/i18n/resourceTree';
import { LANGUAGE_TABLE_ORDER } from '../features/base/i18n/languages';
import englishLanguages from './languages-en.json';
import englishMain from './main-en.json';
import lists from './languageNameLists.json';
import keyLists from './mainKeyLists.json';
import { languageResources } from './languageResources';

/**
 * Sorts a copy, so the caller can compare it with the untouched original. The comparison goes by
 * character code, not locale: "Z" comes before "a".
 */
const asciiOrder = (names: ReadonlyArray<string>): string[] =>
  [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
/**
 * Two or three small letters, then optionally two capitals with no separator: "esUS" passes,
 * "es-US" does not.
 */
const LANGUAGE_CODE = /^[a-z]{2,3}(?:[A-Z]{2})?$/;
// The forms a main text may hold; none of them belongs in a language's name.
const TEXT_FORMS = /\{\{|\$t\(|<\/?[a-z0-9]+[\s>/]|[\n\r\t]/i;

/** Every object of a catalogue with its path, the catalogue itself first. */
function objectsOf(tree: ResourceTree, path = ''): Array<[string, ResourceTree]> {
  // For { a: { b: 'x' } } this gives the root under '' and { b: 'x' } under 'a'; texts add no
  // entry.
  return [
    [path, tree],
    ...Object.entries(tree).flatMap(([name, value]) =>
      typeof value === 'string' ? [] : objectsOf(value, path ? `${path}.${name}` : name),
    ),
  ];
}

function textsOf(tree: ResourceTree, prefix = ''): Array<[string, string]> {
  return Object.entries(tree).flatMap(([name, value]): Array<[string, string]> => {
    const path = prefix ? `${prefix}.${name}` : name;
    return typeof value === 'string' ? [[path, value]] : textsOf(value, path);
  });
}

const NEST_TARGETS = ['lockRoomPassword', 'lockRoomPasswordUppercase'];

/** Paths of the texts and of the groups of a catalogue. */
function shapeOf(tree: ResourceTree, prefix = ''): Map<string, 'text' | 'group'> {
  // Groups are recorded as well as texts: { a: { b: 'x' } } gives a as a group and a.b as a text.
  const shape = new Map<string, 'text' | 'group'>();
  for (const [name, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${name}` : name;
    shape.set(path, typeof value === 'string' ? 'text' : 'group');
    if (typeof value !== 'string') {
      for (const entry of shapeOf(value, path)) shape.set(...entry);
    }
  }
  return shape;
}

const registered = Object.entries(languageResources);
// English is registered by the set-up rather than by the loader; its tables keep the same form.
const catalogues = [['en', { languages: englishLanguages, main: englishMain }] as const, ...registered];
const englishShape = shapeOf(englishMain);

describe('the language codes', () => {
  test('the app registers the 34 codes in the registration order, English apart', () => {
    expect(registered.map(([code]) => code)).toEqual(lists.registrationOrder);
    expect([...LANGUAGE_TABLE_ORDER]).toEqual(lists.registrationOrder);
    expect(LANGUAGES).toEqual([DEFAULT_LANGUAGE, ...lists.registrationOrder]);
    const places = Object.entries(lists.codes).flatMap(([code, { registered: place }]) =>
      place === null ? [] : [[place, code] as const],
    );
    expect(places).toHaveLength(34);
    for (const [place, code] of places) {
      // Places count from 1 and the array from 0, hence the subtraction. The code stands on both
      // sides so that a failure names it.
      expect([code, lists.registrationOrder[place - 1]]).toEqual([code, code]);
    }
  });

  test('every code has the one form, and the English table names each of the 57', () => {
    const codes = Object.keys(lists.codes);
    expect(codes).toHaveLength(57);
    expect(codes.filter(code => !LANGUAGE_CODE.test(code))).toEqual([]);
    expect(Object.keys(englishLanguages)).toEqual(codes);
    expect(lists.codes.esUS.language).toBe('Spanish of Latin America');
    expect(lists.codes.en.registered).toBeNull();
  });
});

// Texts that one catalogue writes in several lines of its own: the Persian welcome description.
const OWN_LINE_BREAKS: Readonly<Record<string, ReadonlyArray<string>>> = { fa: ['welcomepage.appDescription'] };

describe.each(catalogues)('the tables of %s', (code, { languages, main }) => {
  test('the language-name table is flat, in ASCII order, and holds names only', () => {
    const names = Object.keys(languages);
    expect(names).toEqual(asciiOrder(names));
    for (const [name, value] of Object.entries(languages)) {
      expect([name, LANGUAGE_CODE.test(name), typeof value]).toEqual([name, true, 'string']);
      expect([name, TEXT_FORMS.test(String(value))]).toEqual([name, false]);
    }
    // An empty name table is accepted; one with entries must name its own language.
    if (names.length > 0) {
      expect(names).toContain(code);
    }
  });

  test('the main catalogue nests three levels at most, in ASCII order, each name a text or a group as in English', () => {
    expect(isResourceTree(main)).toBe(true);
    for (const [path, object] of objectsOf(main)) {
      expect([path, Object.keys(object)]).toEqual([path, asciiOrder(Object.keys(object))]);
      // i18next by default splits keys at dots and namespaces at colons, so a name holding either
      // could not be looked up as one key.
      expect(Object.keys(object).filter(name => /[.:]/.test(name))).toEqual([]);
    }
    for (const [path, kind] of shapeOf(main)) {
      // A path that English lacks is compared with its own kind and passes; what fails is a text
      // where English has a group, or the reverse.
      expect([path, kind]).toEqual([path, englishShape.get(path) ?? kind]);
    }
  });

  test('main texts nest only the password words, pair plurals and break lines only where every catalogue does', () => {
    for (const [key, text] of textsOf(main)) {
      // Captures what stands between the parentheses: "$t(lockRoomPassword)" gives
      // "lockRoomPassword". Options after a comma would be captured too and so fail the check.
      const nests = [...text.matchAll(/\$t\(([^()]*)\)/g)].map(match => match[1] ?? '');
      expect([key, nests.filter(target => !NEST_TARGETS.includes(target))]).toEqual([key, []]);
      if (key.endsWith('_plural')) {
        // Cutting the suffix turns "a.b_plural" into "a.b", the form in which pluralPairs is
        // searched.
        expect([key, keyLists.pluralPairs.includes(key.slice(0, -'_plural'.length))]).toEqual([key, true]);
      }
      if (text.includes('\n')) expect([key, keyLists.lineBreaks.includes(key) || OWN_LINE_BREAKS[code]?.includes(key) === true]).toEqual([key, true]);
      // HTML entities such as "&amp;" are refused because React Native's Text shows them
      // literally.
      expect([key, /[\r\t]|&(?:#\d+|#x[0-9a-f]+|[a-z]+);/i.test(text)]).toEqual([key, false]);
    }
  });
});
