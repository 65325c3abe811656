/*
 * Asks the real lookup for French texts whose arguments are themselves looked up, so that nesting
 * and interpolation are tested together. The language is state of the i18n object: it is set
 * before the first test and put back to English after the last.
 */
import { i18n, serviceNameArguments } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';

const { t } = i18n;

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('fr');
});
afterAll(() => i18n.changeLanguage('en'));

describe('French texts through the real lookup', () => {
  test('the local participant is spared by the word that the catalogue gives for them', () => {
    // The inner lookup answers "vous", which the outer one then sets in place of its whom
    // argument.
    expect(t('dialog.muteEveryoneElseTitle', { whom: t('dialog.muteEveryoneSelf') })).toBe('Couper le micro de tout le monde sauf vous ?');
  });

  test('the service-unavailable notice names the service through its nest, with the agreeing article', () => {
    expect(t('recording.unavailable', serviceNameArguments(t, 'file'))).toMatch(/^Oups ! Le Service d'enregistrement est actuellement indisponible\./);
    expect(t('recording.unavailable', serviceNameArguments(t, 'stream'))).toMatch(/^Oups ! Le Service de diffusion en direct est/);
  });
});
