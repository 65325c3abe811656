import { i18n } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import { textAt } from './catalogueChecks.fixture';
import englishMain from './main-en.json';

const { t } = i18n;

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('fa');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Persian texts through the real lookup', () => {
  test.each([
    ['the home header: the conversation word and the product word in Persian letters', 'welcomepage.headerTitle', {}, 'گفتگوی ویدرا'],
    ['the password word nested inside the sentence', 'dialog.lockRoom', {}, 'افزودن رمز عبور برای جلسه'],
    ['the running-text nest reads the same', 'dialog.unlockRoom', {}, 'حذف رمز عبور'],
    ['the transport label for one', 'connectionindicator.transport', { count: 1 }, 'انتقال:'],
    ['the transport label for three', 'connectionindicator.transport', { count: 3 }, 'انتقال:'],
    ['an address label for one', 'connectionindicator.localaddress', { count: 1 }, 'نشانی داخلی:'],
    ['an address label for two', 'connectionindicator.localaddress', { count: 2 }, 'نشانی\u200cهای داخلی:'],
    ['one minute, the noun singular', 'speakerStats.minutes', { count: 1 }, '1 دقیقه'],
    ['five minutes, the noun singular still', 'speakerStats.minutes', { count: 5 }, '5 دقیقه'],
    ['the remover, the removed, the verb', 'notify.kickParticipant', { kicker: 'Ada', kicked: 'Bo' }, 'Ada Bo را بیرون کرد'],
    ['the lobby heading, which shows no count', 'participantsPane.headings.lobby', { count: 4 }, 'لابی'],
    ['the recording limit keeps its numbered tags around the product', 'recording.limitNotificationDescriptionNative', { limit: 60, app: 'Vidra' }, expect.stringContaining('<3>Vidra</3>')],
  ])('%s', (_case, key, args, expected) => {
    expect(t(key, args)).toEqual(expected);
  });

  test('the personal invitation leaves an empty line before the join line; the general one is followed at once', () => {
    const url = { url: 'https://meet.example.org/standup' };
    const personal = t('info.inviteURLFirstPartPersonal', { name: 'Ada' }) + t('info.inviteURLSecondPart', url);
    expect(personal.split('\n')).toEqual(['Ada شما را به جلسه دعوت کرده است', '', 'پیوستن به جلسه:', 'https://meet.example.org/standup', '']);
    const general = t('info.inviteURLFirstPartGeneral') + t('info.inviteURLSecondPart', url);
    expect(general.split('\n')).toEqual(['شما به جلسه دعوت شده\u200cاید', 'پیوستن به جلسه:', 'https://meet.example.org/standup', '']);
  });

  test('keys the catalogue lacks fall back to English, not to the key', () => {
    for (const key of ['toolbar.leaveConference', 'carmode.labels.title', 'dialIn.screenTitle', 'notify.gifsMenu', 'lobby.joinRejectedTitle', 'transcribing.subtitlesOff']) {
      expect([key, t(key)]).toEqual([key, textAt(englishMain, key)]);
    }
  });
});
