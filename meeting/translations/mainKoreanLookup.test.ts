import { i18n } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import { textAt } from './catalogueChecks.fixture';
import englishLanguages from './languages-en.json';
import englishMain from './main-en.json';

const { t } = i18n;
const english = (key: string): string | undefined => textAt(englishMain, key);

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('ko');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Korean texts through the real lookup', () => {
  test('language names: Mongolian, registered but not named, from the fallback; Kabyle, named but not registered, in Korean', () => {
    expect(t('languages:mn')).toBe(englishLanguages.mn);
    expect(t('languages:kab')).toBe('카빌어');
    expect(t('languages:ko')).toBe('한국어');
  });

  test('keys the covered stretch lacks are answered by the fallback, their neighbours in Korean', () => {
    expect(t('breakoutRooms.defaultName', { index: 2 })).toBe(english('breakoutRooms.defaultName')?.replace('{{index}}', '2'));
    expect(t('dialog.grantModeratorDialog', { participantName: '민수' })).toBe(english('dialog.grantModeratorDialog')?.replace('{{participantName}}', '민수'));
    for (const key of ['blankPage.meetingEnded', 'defaultNickname', 'chat.smileysPanel', 'dialog.WaitingForHostTitle']) {
      expect([key, t(key)]).toEqual([key, english(key)]);
    }
    expect([t('chat.title'), t('dialog.WaitingForHost')]).toEqual(['채팅', '주최자를 기다리는 중...']);
  });

  test('an empty Korean text counts as missing: the fallback answers it, and the count picks the fallback plural', () => {
    expect(t('dialog.dismiss')).toBe(english('dialog.dismiss'));
    expect(t('connectionindicator.localaddress', { count: 1 })).toBe(english('connectionindicator.localaddress'));
    expect(t('connectionindicator.localaddress', { count: 2 })).toBe(english('connectionindicator.localaddress_plural'));
  });

  test('the lock dialog resolves its reference with the Korean word; the password prompt embeds nothing', () => {
    expect(t('dialog.lockRoom')).toBe('회의 비밀번호 추가');
    expect(t('dialog.passwordRequired')).toBe('비밀번호 필요');
    expect(t('info.password')).toBe('비밀번호:');
  });

  test('the mute-everyone-else question names the one it spares; the invitation mail subject shows no app name', () => {
    expect(t('dialog.muteEveryoneElseTitle', { whom: '지은' })).toBe('지은님을 제외한 모두를 음소거하시겠습니까?');
    expect(t('addPeople.inviteMoreMailSubject', { appName: 'Vidra Meet' })).toBe('회의 참가 초대');
    expect(t('chat.error', { error: '너무 깁니다', originalText: '안녕하세요' })).toBe('오류: 메시지를 보내지 못했습니다. 이유: 너무 깁니다');
  });
});
