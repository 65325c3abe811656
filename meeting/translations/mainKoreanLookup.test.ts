/*
 * Shows how the real lookup mixes Korean with the English fallback. Expected fallback texts are
 * read from the English catalogue and not written out, so rewording the English does not break
 * these tests.
 */
import { i18n } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import { textAt } from './catalogueChecks.fixture';
import englishMain from './main-en.json';

const { t } = i18n;
const english = (key: string): string | undefined => textAt(englishMain, key);

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('ko');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Korean texts through the real lookup', () => {
  test('keys the covered stretch lacks are answered by the fallback, their neighbours in Korean', () => {
    // The placeholder is filled by hand in the raw English text to get what the engine should
    // give. replace changes the first occurrence only.
    expect(t('breakoutRooms.defaultName', { index: 2 })).toBe(english('breakoutRooms.defaultName')?.replace('{{index}}', '2'));
    expect(t('dialog.grantModeratorDialog', { participantName: '민수' })).toBe(english('dialog.grantModeratorDialog')?.replace('{{participantName}}', '민수'));
    expect([t('chat.title'), t('dialog.WaitingForHost')]).toEqual(['채팅', '주최자를 기다리는 중...']);
  });

  test('an empty Korean text counts as missing: the fallback answers it, and the count picks the fallback plural', () => {
    expect(t('dialog.dismiss')).toBe(english('dialog.dismiss'));
    expect(t('connectionindicator.localaddress', { count: 1 })).toBe(english('connectionindicator.localaddress'));
    // The count still chooses the form after the fallback: 1 takes the plain English key, 2 the
    // one with the _plural suffix.
    expect(t('connectionindicator.localaddress', { count: 2 })).toBe(english('connectionindicator.localaddress_plural'));
  });
});
