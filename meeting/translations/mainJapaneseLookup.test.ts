import { i18n } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import { textAt } from './catalogueChecks.fixture';
import englishMain from './main-en.json';

const { t } = i18n;

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('ja');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Japanese texts through the real lookup', () => {
  test('keys the covered stretch lacks are answered by the fallback, their neighbours in Japanese', () => {
    for (const key of ['connection.RECONNECTING', 'deepLinking.openApp', 'dialog.muteParticipantTitle', 'carmode.labels.title', 'dialIn.screenTitle']) {
      expect([key, t(key)]).toEqual([key, textAt(englishMain, key)]);
    }
    expect([t('connection.CONNECTED'), t('dialog.WaitingForHostTitle')]).toEqual(['接続済み', '主催者を待っています']);
  });

  test.each([1, 5])('the remote port label with a count of %s shows the one Japanese text', count => {
    expect(t('connectionindicator.remoteport', { count })).toBe('リモートポート:');
  });

  test('the password references resolve with the Japanese words of the top-level texts', () => {
    expect(t('dialog.passwordRequired')).toBe('パスワードが必要です');
    expect(t('dialog.lockRoom')).toBe('会議のパスワードを追加');
    expect(t('dialog.password')).toBe('パスワード');
  });

  test('the breakout room name takes its index; the example link shows the address', () => {
    expect(t('breakoutRooms.defaultName', { index: 3 })).toBe('ブレイクアウトルーム #3');
    expect(t('defaultLink', { url: 'https://meet.example/abc' })).toBe('例: https://meet.example/abc');
  });
});
