/*
 * Describes the `zh-Hant` catalogue mainly by comparison with `zh-TW`. Rows are sorted by whether
 * each catalogue leaves them in English, and the sizes of those groups are pinned, so translating
 * or reverting a row means updating the counts. The last suite shows that a stored `zh-Hant`
 * setting moves to `zh-TW`, even though this catalogue has its own tag and can still be asked for
 * by it.
 */
import { createMigrationFunction } from '../../core/persist/migrations/migrationFunction';
import { migrations } from '../../core/persist/migrations/migrationSteps';
import { createGetText } from '../translate';
import zhHantMessages from './zh-Hant';
import zhTWMessages from './zh-TW';
import { englishTextKeys } from './englishKeys.fixture';
import { LANGUAGE_SCREEN_NAMES, PLURAL_KEY, STATUS_PRESETS, ZH_TW_ENGLISH_ROWS } from './catalogueRows.fixture';

/**
 * Serves twice: its keys are taken out of the Taiwan list of English rows, and its values are the
 * expected translations.
 */
const ONLY_IN_ZH_HANT = { Legal: '法律', Timing: '用時', Storage: '儲存空間', Debug: '偵錯' };

/**
 * A key with no row gives false, because undefined is not equal to the key; a gap therefore does
 * not count as left in English.
 */
const isEnglish = (catalogue: Readonly<Record<string, string>>, key: string): boolean => catalogue[key] === key;

describe('the older Traditional Chinese catalogue', () => {
  test('leaves 204 rows in English: the Taiwan catalogue\'s but four, and 150 more', () => {
    const english = englishTextKeys.filter(key => isEnglish(zhHantMessages, key));
    expect(english).toHaveLength(204);
    const inBoth = english.filter(key => isEnglish(zhTWMessages, key));
    // The Taiwan list has 58 rows; without the four translated only here, 54 remain.
    expect(inBoth.sort()).toEqual(ZH_TW_ENGLISH_ROWS.filter(key => !(key in ONLY_IN_ZH_HANT)).sort());
    // 204 rows in English less the 54 shared ones leaves 150 that only this catalogue keeps in
    // English.
    expect(english.length - inBoth.length).toBe(150);
  });

  test('translates four titles that the Taiwan catalogue leaves in English', () => {
    for (const [key, value] of Object.entries(ONLY_IN_ZH_HANT)) {
      expect(zhHantMessages[key]).toBe(value);
      // The other half of the claim: if the Taiwan catalogue translated one of these titles, it
      // would no longer belong in the list.
      expect(zhTWMessages[key]).toBe(key);
    }
  });

  test('shares 49 of the 135 rows that both translate and words the other 86 its own way', () => {
    const both = englishTextKeys.filter(key => !isEnglish(zhHantMessages, key) && !isEnglish(zhTWMessages, key));
    expect(both).toHaveLength(135);
    // The remaining 86 of the title follow from 135 − 49, so they need no assertion of their own.
    expect(both.filter(key => zhHantMessages[key] === zhTWMessages[key])).toHaveLength(49);
  });

  test('leaves the status presets and the language names in English', () => {
    const expectedEnglish = [...STATUS_PRESETS, ...LANGUAGE_SCREEN_NAMES, 'Arabic', 'Welsh', 'English (U.K.)'];
    expect(expectedEnglish.filter(key => !isEnglish(zhHantMessages, key))).toEqual([]);
  });

  test('keeps English plural branches in the one-line layout', () => {
    // The line breaks and two-space indent are part of the value and are compared exactly,
    // although they do not appear in the formatted text.
    expect(zhHantMessages[PLURAL_KEY]).toBe(
      '{unreadCount, plural,\n  one {{unreadCount} unread message} other {{unreadCount} unread messages}\n}',
    );
    // Chinese plural rules know only "other", so the "one" branch is never chosen.
    expect(createGetText('zh-Hant')(PLURAL_KEY, { unreadCount: 4 })).toBe('4 unread messages');
  });

  // The argument may move: `{method}` ends the English key but stands in the middle of the
  // translation.
  test.each([
    ['Message {recipient}', { recipient: '@陳大文' }, '發送訊息給 @陳大文'],
    ['Sign in with {method}', { method: 'GitLab' }, '以 GitLab 登入'],
    ['Enter your Talvo server URL:', {}, '請輸入Talvo伺服器地址：'],
  ])('formats %p as its own wording', (key, values, expected) => {
    expect(createGetText('zh-Hant')(key, values)).toBe(expected);
  });
});

describe('a stored "zh-Hant" setting', () => {
  const migrate = createMigrationFunction(migrations, 'migrations');
  // The stored rows of an older build with no account yet.
  const languageAfter = (stored: Record<string, unknown>): unknown =>
    (migrate({ accounts: [], drafts: {}, outbox: [], ...stored })?.settings as { language?: unknown } | undefined)?.language;

  // Both stored shapes must arrive at the same tag, whichever field name held the old one.
  test.each([
    ['stored as the setting of today', { migrations: { version: 31 }, settings: { language: 'zh-Hant', theme: 'default' } }],
    ['stored as the older locale', { migrations: { version: 30 }, settings: { locale: 'zh-Hant', theme: 'default' } }],
  ])('becomes zh-TW when %s, and the interface shows the Taiwan texts', (_label, stored) => {
    const language = languageAfter(stored);
    expect(language).toBe('zh-TW');
    // "串流" is the Taiwan catalogue's title, so this shows that the migrated tag selects that
    // catalogue.
    expect(createGetText(String(language))('Streams')).toBe('串流');
  });

  // `ru` shows that the replacement depends on the old value and is not applied to each stored
  // language.
  test('is left alone once it is zh-TW, and other tags keep theirs', () => {
    expect(languageAfter({ migrations: { version: 31 }, settings: { language: 'zh-TW' } })).toBe('zh-TW');
    expect(languageAfter({ migrations: { version: 31 }, settings: { language: 'ru' } })).toBe('ru');
  });
});
