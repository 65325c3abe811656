/*
 * Joins the two parts of the Persian invitation text as resolved by the real lookup and splits
 * them at line breaks. The second part is the same call in both cases, so the additional empty
 * line can only come from the end of the personal first part.
 */
import { i18n } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';

const { t } = i18n;

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('fa');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Persian texts through the real lookup', () => {
  test('the personal invitation leaves an empty line before the join line; the general one is followed at once', () => {
    const url = { url: 'https://meet.example.org/standup' };
    const personal = t('info.inviteURLFirstPartPersonal', { name: 'Ada' }) + t('info.inviteURLSecondPart', url);
    expect(personal.split('\n')).toEqual(['Ada شما را به جلسه دعوت کرده است', '', 'پیوستن به جلسه:', 'https://meet.example.org/standup', '']);
    const general = t('info.inviteURLFirstPartGeneral') + t('info.inviteURLSecondPart', url);
    expect(general.split('\n')).toEqual(['شما به جلسه دعوت شده\u200cاید', 'پیوستن به جلسه:', 'https://meet.example.org/standup', '']);
  });
});
