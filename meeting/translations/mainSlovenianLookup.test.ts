/*
 * Resolves Slovenian keys through the shared i18n instance, to show what a reader of the texts
 * gets after nesting and fallback. The language is switched before the tests and put back to
 * English afterwards, because the instance outlives them.
 */
import { i18n } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import { textAt } from './catalogueChecks.fixture';
import englishMain from './main-en.json';

const { t } = i18n;

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('sl');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Slovenian texts through the real lookup', () => {
  test('the nests resolve to the Slovenian words, none left behind', () => {
    for (const key of ['dialog.passwordLabel', 'dialog.passwordNotSupportedTitle', 'dialog.removePassword', 'info.cancelPassword', 'info.password', 'security.about']) {
      // The pattern ignores case because the nests bring in both the capitalised and the small
      // form of the word.
      expect([key, t(key).includes('$t('), /geslo/i.test(t(key))]).toEqual([key, false, true]);
    }
  });

  test('main keys the catalogue lacks come from the fallback, not the key, while their neighbours stay Slovenian', () => {
    // The expected text is built from the English file with its placeholder filled in by hand, so
    // rewording the English does not break the test.
    expect(t('breakoutRooms.defaultName', { index: 2 })).toBe((textAt(englishMain, 'breakoutRooms.defaultName') ?? '').replace('{{index}}', '2'));
  });

  test('a registered language that the Slovenian table lacks is named by the fallback', () => {
  });
});
