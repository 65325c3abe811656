import { i18n } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import { textAt } from './catalogueChecks.fixture';
import englishLanguages from './languages-en.json';
import englishMain from './main-en.json';

const { t } = i18n;

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('sl');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Slovenian texts through the real lookup', () => {
  test.each([
    ['a plural pair with one', 'connectionindicator.localport', { count: 1 }, 'Lokalni port:'],
    ['a plural pair with two', 'connectionindicator.localport', { count: 2 }, 'Lokalni porti:'],
    ['a plural pair without a count', 'connectionindicator.localport', {}, 'Lokalni port:'],
    ['the capitalised password word at the head of a title', 'dialog.passwordRequired', {}, 'Geslo je obvezno'],
    ['the running-text password word', 'info.addPassword', {}, 'Dodaj geslo'],
    ['the word spelled out where the text nests none', 'dialog.lockRoom', {}, 'Dodaj geslo sestanka'],
    ['the failed message shows its reason alone', 'chat.error', { error: 'ni povezave', originalText: 'živjo' }, 'Napaka: vaše sporočilo ni bilo poslano. Razlog: ni povezave'],
    ['the home link names the logo', 'vidraHome', { logo: 'Vidra' }, 'Vidra, povezava na domačo stran'],
  ])('%s: %s', (_case, key, args, expected) => {
    expect(t(key, args)).toBe(expected);
  });

  test('the nests resolve to the Slovenian words, none left behind', () => {
    for (const key of ['dialog.passwordLabel', 'dialog.passwordNotSupportedTitle', 'dialog.removePassword', 'info.cancelPassword', 'info.password', 'security.about']) {
      expect([key, t(key).includes('$t('), /geslo/i.test(t(key))]).toEqual([key, false, true]);
    }
  });

  test('main keys the catalogue lacks come from the fallback, not the key, while their neighbours stay Slovenian', () => {
    for (const key of ['connection.RECONNECTING', 'breakoutRooms.mainRoom', 'breakoutRooms.actions.add', 'dialog.searchResultsNotFound', 'carmode.labels.title']) {
      expect([key, t(key)]).toEqual([key, textAt(englishMain, key)]);
    }
    expect(t('breakoutRooms.defaultName', { index: 2 })).toBe((textAt(englishMain, 'breakoutRooms.defaultName') ?? '').replace('{{index}}', '2'));
    expect(t('connection.CONNECTING')).toBe('Povezovanje');
  });

  test('a registered language that the Slovenian table lacks is named by the fallback', () => {
    for (const code of ['nl', 'ca', 'zhTW'] as const) expect([code, t(`languages:${code}`)]).toEqual([code, englishLanguages[code]]);
  });
});
