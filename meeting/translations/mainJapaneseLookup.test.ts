/*
 * Looks up a counted label in Japanese through the real engine, for one and for several.
 */
import { i18n } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';

const { t } = i18n;

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('ja');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Japanese texts through the real lookup', () => {
  test.each([1, 5])('the remote port label with a count of %s shows the one Japanese text', count => {
    // Both counts must give the same text, so neither may fall through to an English plural.
    expect(t('connectionindicator.remoteport', { count })).toBe('リモートポート:');
  });
});
