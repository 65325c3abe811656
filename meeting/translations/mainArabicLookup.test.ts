import { i18n, parseBoldMarkup, serviceNameArguments } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import { textsOf } from './catalogueChecks.fixture';
import englishMain from './main-en.json';

const english = textsOf(englishMain);
const { t } = i18n;

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('ar');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Arabic texts through the real lookup', () => {
  test('a second recording or stream shows the same in-progress text for a stream as for a recording', () => {
    expect(t('liveStreaming.inProgress')).toBe(t('recording.inProgress'));
  });

  test('every nest of the password word shows the password word, with no nest left', () => {
    for (const key of ['dialog.lockRoom', 'dialog.passwordLabel', 'dialog.passwordRequired', 'dialog.unlockRoom', 'info.password', 'info.addPassword', 'security.about']) {
      expect([key, t(key)]).toEqual([key, expect.stringContaining('كلمة المرور')]);
      expect(t(key)).not.toContain('$t(');
    }
    expect(t('security.aboutReadOnly').split('كلمة المرور')).toHaveLength(3);
  });

  test('the two names of a mute title are joined by a comma and a blank, the Latin question mark straight after them', () => {
    const whom = ['سارة', t('dialog.muteEveryoneSelf')].join(', ');
    expect(t('dialog.muteEveryoneElseTitle', { whom })).toBe('اكتم الجميع باستثناء سارة, نفسك?');
    expect(t('dialog.muteEveryoneElsesVideoTitle', { whom })).toBe('أوقف فيديو الجميع باستثناء سارة, نفسك?');
  });

  test('the service-unavailable notice names the streaming or the recording service', () => {
    expect(t('recording.unavailable', serviceNameArguments(t, 'stream'))).toMatch(/^عذرًا، خدمة البث المباشر غير متاحة حاليًا\./);
    expect(t('recording.unavailable', serviceNameArguments(t, 'file'))).toMatch(/^عذرًا، خدمة التسجيل غير متاحة حاليًا\./);
  });

  test.each([
    ['1 hour, 2 minutes and 3 seconds: three pieces', [1, 2, 3], '1س2د3ثا'],
    ['under a minute: the seconds alone', [0, 0, 42], '42ثا'],
    ['exactly one hour: the minutes and seconds at 0', [1, 0, 0], '1س0د0ثا'],
  ] as const)('the speaker time, %s', (_case, [hours, minutes, seconds], expected) => {
    // The pieces stand one after another, from the first that is not zero; each number is followed straight by its unit.
    const pieces = [
      ['speakerStats.hours', hours],
      ['speakerStats.minutes', minutes],
      ['speakerStats.seconds', seconds],
    ] as const;
    const first = pieces.findIndex(([, count], i) => count > 0 || i === pieces.length - 1);
    expect(pieces.slice(first).map(([key, count]) => t(key, { count })).join('')).toBe(expected);
  });

  test('keys the catalogue lacks fall back to English, not to the key', () => {
    for (const key of ['addPeople.loading', 'carmode.actions.leaveMeeting', 'connection.RECONNECTING', 'dialog.e2eeTitle', 'notify.grantedTo', 'blankPage.meetingEnded', 'largeVideo.screenIsShared', 'toolbar.endConference']) {
      expect([key, t(key, { to: 'Ada' })]).toEqual([key, (english.get(key) ?? '').replace('{{to}}', 'Ada')]);
      expect(english.get(key)).toBeTruthy();
    }
  });

  test('the permission hint goes through the bold renderer with its button in bold', () => {
    expect(parseBoldMarkup(t('userMedia.nativeGrantPermissions'))).toEqual([
      { text: 'اختر ', bold: false },
      { text: '<i>سماح</i>', bold: true },
      { text: ' حين يطلب التطبيق الأذونات.', bold: false },
    ]);
  });

  test('the invitation keeps its line breaks when its pieces are joined', () => {
    const invitation = [
      t('info.inviteURLFirstPartPersonal', { name: 'عمر' }),
      t('info.inviteURLSecondPart', { url: 'https://meet.example.org/standup' }),
    ].join('');
    expect(invitation.split('\n')).toEqual(['يدعوك عمر إلى مُلتقى.', '', 'انضم إلى المُلتقى:', 'https://meet.example.org/standup', '']);
  });
});
