/*
 * Switches the shared i18n object to Sardinian and checks that seven language names are answered
 * from the English table, then returns it to English for whatever runs after.
 */
import { i18n } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import englishLanguages from './languages-en.json';

const { t } = i18n;

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('sc');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Sardinian texts through the real lookup', () => {
  test('a language name the Sardinian table lacks is answered by the fallback', () => {
    for (const code of ['ro', 'ar', 'et', 'fa', 'sk', 'sl', 'mn'] as const) expect([code, t(`languages:${code}`)]).toEqual([code, englishLanguages[code]]);
  });
});
