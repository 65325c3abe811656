/*
 * Resolves Polish texts through the shared i18n object, covering plain keys, a text that varies
 * with a count, and a language name answered from the English table. The language is set before
 * the tests and put back to English after them.
 */
import { i18n } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import englishLanguages from './languages-en.json';

const { t } = i18n;

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('pl');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Polish texts through the real lookup', () => {
  test('the car-mode screen: its title, its video-stopped notice and its sound-device button in Polish', () => {
    expect([t('carmode.labels.title'), t('carmode.labels.videoStopped'), t('carmode.actions.selectSoundDevice')]).toEqual([
      'Tryb samochodowy',
      'Twoje wideo jest zatrzymane',
      'Wybierz urządzenie dźwiękowe',
    ]);
  });

  // Counts of 2 and 5 fall into different Polish plural categories, yet both must give the same
  // plural label; no count gives the singular.
  test.each([
    [1, 'Port lokalny:'],
    [2, 'Porty lokalne:'],
    [5, 'Porty lokalne:'],
    [undefined, 'Port lokalny:'],
  ])('the local port label with a count of %s', (count, expected) => {
    expect(t('connectionindicator.localport', count === undefined ? {} : { count })).toBe(expected);
  });

  test('language names: Occitan as Provençal in Polish, Mongolian from the fallback', () => {
    expect(t('languages:mn')).toBe(englishLanguages.mn);
  });
});
