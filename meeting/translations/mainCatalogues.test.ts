// What every translated meeting catalogue shares, one row per language: it holds the keys that its
// coverage names, its fixed texts as written, placeholders that are its readers' arguments, the
// forms a text may hold only where the key carries them, and the lookup's fallback for what it lacks.
import { act } from '@testing-library/react-native';
import { i18n, parseTranslatedBold, serviceNameArguments, translatedMarkup, Translator } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import { createLocalizedTime } from '../features/speaker-stats/functions';
import {
  argumentsOf,
  asciiOrder,
  coverageMismatches,
  coverageOf,
  coveredStretch,
  heldKeys,
  joinedPieceMismatches,
  KEY_SET,
  keysHolding,
  keysWhere,
  placeholderMismatches,
  placeholdersIn,
  sectionOf,
  textsOf,
} from './catalogueChecks.fixture';
import { meetingWithNotices } from './catalogueNotices.fixture';
import { passwordPromptTexts, permissionAlerts, settingsButtonLabels, settingsScreenTexts } from './catalogueScreens.fixture';
import { languageResources } from './languageResources';
import { type Expected, type NotShown, type Reading, type Row, ROWS, type Values } from './mainCatalogueRows.fixture';
import englishMain from './main-en.json';
import keyLists from './mainKeyLists.json';

const english = textsOf(englishMain);
const MARKUP = /<\/?[a-z0-9]+[\s>/]/i;
const REFERENCE = /\$t\(([^)]*)\)/g;
const PASSWORD_WORDS = ['lockRoomPassword', 'lockRoomPasswordUppercase'];
// The core keys name the phone app's permission text as the key set does.
const CORE_KEYS = [...keyLists.coreKeys, 'userMedia.nativeGrantPermissions'];

/**
 * Where the catalogue and its coverage disagree. A catalogue whose coverage stops at a key holds the
 * core keys past it; one whose coverage names sections and top-level keys past its own part holds
 * those of the key set or, where its row says so, the core keys among them.
 */
function keyMismatches(texts: ReadonlyMap<string, string>, code: string, { pastCover, ownKeys }: Row): string[] {
  if (ownKeys !== undefined) {
    const expected = new Set([...KEY_SET, ...keyLists.extraKeys, ...ownKeys]);
    return [
      ...[...texts.keys()].filter(key => !expected.has(key)).map(key => `${key}: held, not a key of the key set, of a reader or of the app`),
      ...[...expected].filter(key => !texts.has(key)).map(key => `${key}: missing`),
    ];
  }
  const coverage = coverageOf(code);
  if (coverage.coveredUpTo !== undefined) {
    const { covered, mismatches } = coveredStretch(texts, code);
    const expected = new Set([...heldKeys(coverage).filter(covered), ...keyLists.coreKeys.filter(key => !covered(key))]);
    return [
      ...mismatches,
      ...[...texts.keys()].filter(key => !expected.has(key)).map(key => `${key}: held, not named by the coverage nor a core key past ${coverage.coveredUpTo}`),
      ...[...expected].filter(key => !texts.has(key)).map(key => `${key}: named by the coverage or a core key past ${coverage.coveredUpTo}, missing`),
    ];
  }
  const isPast = (key: string): boolean => (coverage.sectionsPastCover ?? []).includes(sectionOf(key)) || (coverage.keysPastCover ?? []).includes(key);
  const past = (pastCover === 'core' ? CORE_KEYS : KEY_SET).filter(isPast);
  const expected = new Set([...heldKeys(coverage).filter(key => !isPast(key)), ...past]);
  const coveredSize = [...texts.keys()].filter(key => !isPast(key)).length;
  return [
    ...(past.length === 0 ? coverageMismatches(texts, coverage) : []),
    ...(coveredSize === coverage.held ? [] : [`${coveredSize} keys held in the covered part, the coverage says ${coverage.held}`]),
    ...[...texts.keys()].filter(key => !expected.has(key)).map(key => `${key}: held, not named by the coverage`),
    ...[...expected].filter(key => !texts.has(key)).map(key => `${key}: named by the coverage, missing`),
  ];
}

beforeAll(() => setLogTransport(() => undefined));
afterAll(() => i18n.changeLanguage('en'));

describe.each(ROWS)('the %s main catalogue', (code, row) => {
  // The fallback catalogue is loaded apart from the others.
  const main = row.ownKeys !== undefined ? englishMain : (languageResources[code]?.main ?? {});
  const texts = textsOf(main);
  const where = (test: (value: string) => boolean): string[] => keysWhere(texts, test);
  const empty = row.empty ?? [];
  // An empty text shows none of its key's arguments.
  const notShown: NotShown = { ...row.notShown, ...Object.fromEntries(empty.map(key => [key, argumentsOf(key)])) };

  test('holds the keys its coverage names and no other, its fixed texts as written', () => {
    expect(keyMismatches(texts, code, row)).toEqual([]);
    const fixedTexts = row.ownKeys === undefined ? coverageOf(code).fixedTexts : {};
    const fixed = Object.entries(fixedTexts).filter(([key]) => texts.has(key));
    expect(fixed.filter(([key, value]) => texts.get(key) !== (row.mended?.[key] ?? value))).toEqual([]);
    expect(Object.keys(row.mended ?? {}).filter(key => !(key in fixedTexts))).toEqual([]);
  });

  test('the texts its row gives stand word for word', () => {
    expect((row.texts ?? []).filter(([key, value]) => texts.get(key) !== value)).toEqual([]);
  });

  test("placeholders are the arguments of each key's reader, but those the row leaves out", () => {
    expect(placeholderMismatches(texts, notShown)).toEqual([]);
    // A left-out argument the text shows after all is a stale row.
    const stale = Object.entries(row.notShown ?? {}).filter(([key, names]) => names.some(name => placeholdersIn(texts.get(key) ?? '').includes(name)));
    expect(stale).toEqual([]);
  });

  test('empty only where the row says, a single blank only where the key allows one', () => {
    expect(where(value => value === '')).toEqual(asciiOrder(empty));
    expect(where(value => value !== '' && value.trim() === '').filter(key => !keyLists.singleBlank.includes(key) || texts.get(key) !== ' ')).toEqual([]);
  });

  test('references only in the password texts, and only to the password words, which hold no forms', () => {
    expect(where(value => value.includes('$t(')).filter(key => !keyLists.nests.includes(key))).toEqual([]);
    const targets = [...texts.values()].flatMap(value => [...value.matchAll(REFERENCE)].map(match => match[1]));
    expect(targets.filter(target => !PASSWORD_WORDS.includes(target ?? ''))).toEqual([]);
    expect(PASSWORD_WORDS.filter(key => /\{\{|\$t\(|</.test(texts.get(key) ?? ''))).toEqual([]);
    for (const [word, keys] of Object.entries(row.references ?? {})) {
      expect([word, where(value => value.includes(`$t(${word})`))]).toEqual([word, asciiOrder(keys)]);
    }
  });

  test('markup only in the texts that carry it; line breaks only in the joined pieces, in the forms their builders join', () => {
    const plain = row.plainMarkup ?? [];
    expect(where(value => MARKUP.test(value))).toEqual(asciiOrder(keyLists.markup.filter(key => texts.has(key) && !plain.includes(key))));
    expect(where(value => value.includes('\n')).filter(key => !keyLists.lineBreaks.includes(key))).toEqual(asciiOrder(row.lineBreaksAlso ?? []));
    expect(where(value => /[\r\t]/.test(value))).toEqual([]);
    expect(joinedPieceMismatches(texts)).toEqual(row.joinedOtherwise ?? []);
  });

  test('the permission texts show their button in bold italics; the rejoin notice names its button as the button reads', () => {
    const permissions = [...texts.keys()].filter(key => /^userMedia\.\w+GrantPermissions$/.test(key) && keyLists.markup.includes(key) && !(row.plainMarkup ?? []).includes(key));
    expect(permissions.filter(key => (texts.get(key) ?? '').match(/<b><i>[^<]+<\/i><\/b>/g)?.length !== 1)).toEqual([]);
    const button = texts.get('suspendedoverlay.rejoinKeyTitle');
    if (button && texts.has('suspendedoverlay.text')) expect(texts.get('suspendedoverlay.text')).toContain(button);
  });

  if (row.ownKeys === undefined && coverageOf(code).coveredUpTo !== undefined) {
    test('the stretch its coverage covers holds no markup and no line breaks', () => {
      expect(keysWhere(coveredStretch(texts, code).coveredTexts, value => MARKUP.test(value) || value.includes('\n'))).toEqual([]);
    });
  }

  test('edge blanks only where the row says', () => {
    if (row.edgeBlanks) {
      expect(where(value => / $/.test(value) && value !== ' ')).toEqual(asciiOrder(row.edgeBlanks.end));
      expect(where(value => /^ /.test(value) && value !== ' ')).toEqual(asciiOrder(row.edgeBlanks.start));
    }
  });

  test('a plural form stands only beside its singular, only for the counted labels, and reads otherwise but where the row says', () => {
    const plurals = [...texts.keys()].filter(key => key.endsWith('_plural')).map(key => key.slice(0, -'_plural'.length));
    expect(plurals.filter(key => !keyLists.pluralPairs.includes(key) || !texts.has(key))).toEqual([]);
    const alike = plurals.filter(key => texts.get(key) === texts.get(`${key}_plural`));
    expect(asciiOrder(alike)).toEqual(asciiOrder(row.pluralsAlike ?? []));
  });

  if (row.patterns !== undefined) {
    const rules = row.patterns.map(([name, pattern, expected, reading]): [string, RegExp | string, Expected, Reading] => [name, pattern, expected, reading ?? {}]);
    test.each(rules)('%s (rule %#)', (_case, pattern, expected, reading) => {
      const found = (sought: RegExp | string): string[] => keysHolding(texts, sought, reading);
      const keys = found(pattern);
      if (typeof expected === 'number') expect(keys).toHaveLength(expected);
      else if ('over' in expected) expect(keys.length).toBeGreaterThan(expected.over);
      else if ('against' in expected) {
        const ratio = keys.length / found(expected.against).length;
        expect([ratio > expected.within[0], ratio < expected.within[1]]).toEqual([true, true]);
      } else expect(keys).toEqual(expected);
    });
  }

  if (row.shows !== undefined) {
    test.each(row.shows)('%s holds its piece of text (%#)', (key, pattern) => {
      if (typeof pattern === 'string') expect(texts.get(key) ?? '').toContain(pattern);
      else expect(texts.get(key) ?? '').toMatch(pattern);
    });
  }

  if (row.glossary !== undefined) {
    test.each(row.glossary)('the glossary: %s', (_case, key, expected) => {
      if (typeof expected === 'string') expect(texts.get(key)).toBe(expected);
      else expect(texts.get(key)).toMatch(expected);
    });
  }

  if (row.placeholders !== undefined) {
    test.each(row.placeholders)('the placeholders of %s', (key, names) => {
      expect(placeholdersIn(texts.get(key) ?? '')).toEqual(names);
    });
  }

  if (row.fallbacks !== undefined) {
    test('the keys the screens read that it lacks are answered in English, not by the key', () => {
      i18n.changeLanguage(code);
      const fallbacks = row.fallbacks ?? [];
      expect(fallbacks.filter(key => texts.has(key) && texts.get(key) !== '')).toEqual([]);
      // Each argument stands in the text as its reader passed it.
      const values = (key: string) => Object.fromEntries(argumentsOf(key).map(name => [name, `«${name}»`]));
      const filled = (key: string) => (english.get(key) ?? key).replace(/\{\{\s*(\w+)\s*\}\}/g, (_all, name: string) => `«${name}»`);
      expect(fallbacks.map(key => [key, i18n.t(key, values(key))])).toEqual(fallbacks.map(key => [key, filled(key)]));
    });
  }

  if (row.lookups !== undefined) {
    test.each(row.lookups)('through the real lookup, %s: %s', (_case, key, args, expected) => {
      i18n.changeLanguage(code);
      if (typeof expected === 'string') expect(i18n.t(key, args)).toBe(expected);
      else expect(i18n.t(key, args)).toMatch(expected);
    });
  }

  test('every reference resolves to the word it names in this language, with none left', () => {
    i18n.changeLanguage(code);
    const nesting = where(value => value.includes('$t('));
    const unresolved = nesting.filter(key => {
      const shown = i18n.t(key, Object.fromEntries(argumentsOf(key).map(name => [name, `«${name}»`])));
      const words = [...(texts.get(key) ?? '').matchAll(REFERENCE)].map(match => i18n.t(match[1] ?? ''));
      return shown.includes('$t(') || words.some(word => !shown.includes(word));
    });
    expect(unresolved).toEqual([]);
  });

  // The fallback catalogue has no fallback of its own to take the words from.
  if (row.ownKeys === undefined) {
    test("without its password words, its references take the fallback's words like any key it lacks", () => {
      const { lockRoomPassword: _word, lockRoomPasswordUppercase: _title, ...withoutWords } = main;
      const lookup = new Translator({ fallbackLanguage: 'en', namespaces: ['main'], language: code });
      lookup.addResourceBundle('en', 'main', englishMain);
      lookup.addResourceBundle(code, 'main', withoutWords);
      const nesting = where(value => value.includes('$t(')).filter(key => argumentsOf(key).length === 0);
      const withEnglishWords = (key: string) => (texts.get(key) ?? '').replace(REFERENCE, (_all, word: string) => english.get(word) ?? word);
      expect(nesting.map(key => [key, lookup.t(key)])).toEqual(nesting.map(key => [key, withEnglishWords(key)]));
    });
  }

  test('a counted label reads its singular for one and its plural otherwise, either answered by the fallback where it is empty or lacking', () => {
    i18n.changeLanguage(code);
    const own = (key: string): string | undefined => (texts.get(key) || undefined) ?? english.get(key);
    const shown = keyLists.pluralPairs.map(key => [key, ...[1, 0, 2, 5].map(count => i18n.t(key, { count }))]);
    const expected = keyLists.pluralPairs.map(key => [key, own(key), ...[0, 2, 5].map(() => own(`${key}_plural`))]);
    expect(shown).toEqual(expected);
  });

  if (row.pairs !== undefined) {
    test.each(row.pairs)('through the real lookup, %s', (_case, first, second, relation) => {
      i18n.changeLanguage(code);
      expect([first, second, i18n.t(first) === i18n.t(second) ? 'same' : 'differs']).toEqual([first, second, relation]);
    });
  }

  if (row.serviceNotices !== undefined) {
    test.each(row.serviceNotices)('the service-unavailable notice names the %s service', (service, expected) => {
      i18n.changeLanguage(code);
      expect(i18n.t('recording.unavailable', serviceNameArguments(i18n.t, service))).toMatch(expected);
    });
  }

  if (row.speakingTimes !== undefined) {
    test.each(row.speakingTimes)('a speaking time of %i ms reads %s', (duration, expected) => {
      i18n.changeLanguage(code);
      expect(createLocalizedTime(duration, i18n.t).join('')).toBe(expected);
    });
  }

  if (row.boldPieces !== undefined) {
    const cases = row.boldPieces.map(([key, pieces, values]): [string, typeof pieces, Values] => [key, pieces, values ?? {}]);
    test.each(cases)('%s goes through the bold renderer in its pieces', (key, pieces, values) => {
      i18n.changeLanguage(code);
      expect(parseTranslatedBold(i18n.t, key, values)).toEqual(pieces);
    });
  }

  if (row.pageMarkup !== undefined) {
    test.each(row.pageMarkup)('drawn as page markup, %s', (_case, key, values, expected) => {
      i18n.changeLanguage(code);
      expect(translatedMarkup(i18n.t, key, values)).toMatch(expected);
    });
  }

  if (row.joined !== undefined) {
    test.each(row.joined)('joined as their builders join them, %s', (_case, pieces, lines) => {
      i18n.changeLanguage(code);
      expect(pieces.map(([key, values]) => i18n.t(key, values)).join('').split('\n')).toEqual(lines);
    });
  }

  if (row.notices !== undefined) {
    const { names, cases } = row.notices;
    describe('notices as a meeting draws them', () => {
      beforeEach(() => {
        i18n.changeLanguage(code);
        jest.useFakeTimers();
      });
      afterEach(() => {
        act(() => jest.runOnlyPendingTimers());
        jest.useRealTimers();
      });
      test.each(cases)('%s', (_case, steps, expected) => {
        const meeting = meetingWithNotices(names);
        steps.forEach(meeting.take);
        expect(meeting.shown()).toEqual(expected);
      });
    });
  }

  if (row.settingsScreen !== undefined || row.settingsButton !== undefined) {
    describe('the settings', () => {
      beforeEach(() => {
        i18n.changeLanguage(code);
        jest.useFakeTimers();
      });
      afterEach(() => {
        act(() => jest.runOnlyPendingTimers());
        jest.useRealTimers();
      });
      const { settingsScreen: screen, settingsButton: button } = row;
      if (screen !== undefined) {
        test('the screens show its texts but those the fallback answers', () => {
          const shown = settingsScreenTexts(() => jest.runAllTimers());
          const held = new Set(texts.values());
          expect(shown).toEqual(expect.arrayContaining([...screen.own]));
          expect(asciiOrder(new Set(shown.filter(text => !held.has(text) && [...english.values()].includes(text))))).toEqual(asciiOrder(screen.fromFallback));
        });
      }
      if (button !== undefined) {
        test("the overflow menu's settings row: its label and its spoken label", () => {
          const { shown, spoken } = settingsButtonLabels();
          expect([shown.includes(button[0]), spoken.includes(button[1])]).toEqual([true, true]);
        });
      }
    });
  }

  if (row.passwordPrompt !== undefined) {
    const prompt = row.passwordPrompt;
    test('the room-password prompt after a wrong password', () => {
      i18n.changeLanguage(code);
      expect(passwordPromptTexts()).toEqual(expect.arrayContaining([...prompt]));
    });
  }

  if (row.permissionButtons !== undefined) {
    const buttons = row.permissionButtons;
    test('the camera and microphone permission alerts: their texts as the lookup answers them, their buttons', () => {
      i18n.changeLanguage(code);
      expect(permissionAlerts()).toEqual(
        ['dialog.permissionCameraRequiredError', 'dialog.permissionMicRequiredError'].map(message => ({ title: i18n.t('dialog.permissionErrorTitle'), message: i18n.t(message), buttons })),
      );
    });
  }

  test('through the real lookup: its own texts in its language, what it lacks or leaves empty from the fallback', () => {
    i18n.changeLanguage(code);
    const own = [...texts].find(([key, value]) => value.trim() !== '' && argumentsOf(key).length === 0 && !value.includes('$t('));
    expect(own && i18n.t(own[0])).toBe(own?.[1]);
    const lacking = [...english.keys()].filter(key => !texts.has(key) && argumentsOf(key).length === 0 && !key.endsWith('_plural')).slice(0, 5);
    expect(lacking.map(key => [key, i18n.t(key)])).toEqual(lacking.map(key => [key, english.get(key)]));
    for (const key of empty.filter(key => argumentsOf(key).length === 0).slice(0, 3)) {
      expect([key, i18n.t(key)]).toEqual([key, english.get(key)]);
    }
    const counted = 'connectionindicator.localport';
    if ((texts.get(`${counted}_plural`) ?? '') !== '') {
      expect([i18n.t(counted, { count: 1 }), i18n.t(counted, { count: 2 })]).toEqual([texts.get(counted), texts.get(`${counted}_plural`)]);
    }
  });
});

test('every catalogue with texts has its row, and every row its catalogue', () => {
  const withTexts = Object.entries(languageResources).filter(([, tables]) => textsOf(tables.main).size > 0).map(([code]) => code);
  expect(asciiOrder(ROWS.filter(([, row]) => row.ownKeys === undefined).map(([code]) => code))).toEqual(asciiOrder(withTexts));
});
