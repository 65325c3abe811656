import { act } from '@testing-library/react-native';
import { i18n, serviceNameArguments } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import { showParticipantJoinedNotification } from '../features/notifications/actions';
import { createLocalizedTime } from '../features/speaker-stats/functions';
import { textAt } from './catalogueChecks.fixture';
import { meetingWithNotices } from './catalogueNotices.fixture';
import englishMain from './main-en.json';

const { t } = i18n;

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('hr');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Croatian texts through the real lookup', () => {
  test.each([
    ['the moderator grant names the participant undeclined after "sudioniku"', 'dialog.grantModeratorDialog', { participantName: 'Ana Kovač' }, 'Stvarno želiš odobriti moderatorska prava sudioniku Ana Kovač?'],
    ['three or more invited: the number of the others before the genitive plural', 'notify.invitedThreePlusMembers', { name: 'Ana', count: 2 }, 'Ana i 2 drugih su pozvani'],
    ['the reconnect countdown ends in its unit, a no-break space and the ellipsis', 'dialog.conferenceReloadMsg', { seconds: 12 }, 'Radimo na rješavanju problema. Ponovno povezivanje za 12 s\u00a0…'],
    ['the saved-password row opens with the capitalised word, a colon and a blank', 'info.password', {}, 'Lozinka: '],
    ['the password prompt opens with the capitalised nest in the nominative', 'dialog.passwordRequired', {}, 'Lozinka je obavezna'],
    ['the lock entry nests the small-letter word after its noun', 'dialog.lockRoom', {}, 'Dodaj sastanak lozinka'],
    ['the rights notice is a single blank', 'startupoverlay.policyText', {}, ' '],
    ['blanks inside the braces resolve like a plain placeholder', 'polls.by', { name: 'Ana' }, 'Autor Ana'],
    ['the local user among those spared, already in the genitive', 'dialog.muteEveryoneElseTitle', { whom: 'mojih' }, 'Isključiti zvuk svima osim mojih?'],
    ['a plural pair with one', 'connectionindicator.remoteport', { count: 1 }, 'Udaljeni priključak:'],
    ['a plural pair with none', 'connectionindicator.remoteport', { count: 0 }, 'Udaljeni priključci:'],
    ['a plural pair with five', 'connectionindicator.transport', { count: 5 }, 'Transporti:'],
    ['the breakout room keeps its number with the abbreviation', 'breakoutRooms.defaultName', { index: 3 }, 'Soba podgrupe br.\u00a03'],
  ])('%s', (_case, key, args, expected) => {
    expect(t(key, args)).toBe(expected);
  });

  test('the security texts hold the small-letter password word twice, no nest left', () => {
    for (const key of ['security.about', 'security.aboutReadOnly']) {
      expect([key, t(key).match(/\blozinka\b/g)?.length, t(key).includes('$t(')]).toEqual([key, 2, false]);
    }
    expect(t('notify.passwordSetRemotely')).toBe('Jedan drugi sudionik je postavio Lozinka');
    expect(t('dialog.muteEveryoneSelf')).toBe('mojih');
  });

  test('the service-unavailable notice opens with the recording or the streaming service', () => {
    expect(t('recording.unavailable', serviceNameArguments(t, 'file'))).toMatch(/^Usluga snimanja trenutačno nije dostupna\. /);
    expect(t('recording.unavailable', serviceNameArguments(t, 'stream'))).toMatch(/^Usluga prijenosa uživo trenutačno nije dostupna\. /);
  });

  test('the speaking time shows its pieces side by side, each number a blank before its unit; under a minute, seconds alone', () => {
    expect(createLocalizedTime(3_723_000, t).join('')).toBe('1 h2 m3 s');
    expect(createLocalizedTime(45_000, t).join('')).toBe('45 s');
  });

  test('the invitation keeps its line breaks when its pieces are joined', () => {
    const url = { url: 'https://meet.example.org/standup' };
    const personal = t('info.inviteURLFirstPartPersonal', { name: 'Ana' }) + t('info.inviteURLSecondPart', url);
    expect(personal.split('\n')).toEqual(['Korisnik Ana te poziva na sastanak.', '', 'Pridruži se sastanku:', 'https://meet.example.org/standup', '']);
    const general = t('info.inviteURLFirstPartGeneral') + t('info.inviteURLSecondPart', url);
    expect(general.split('\n')).toEqual(['Pozvan/a si na sastanak.', 'Pridruži se sastanku:', 'https://meet.example.org/standup', '']);
  });

  test('the keys meeting screens read that Croatian lacks fall back to English; the car-mode leave action is not what its button reads', () => {
    for (const key of ['toolbar.leaveConference', 'toolbar.accessibilityLabel.leaveConference', 'settings.buttonLabel', 'settingsView.links', 'settingsView.help', 'settingsView.terms', 'settingsView.privacy']) {
      expect([key, t(key)]).toEqual([key, textAt(englishMain, key)]);
    }
    expect(t('toolbar.leaveConference')).not.toBe(t('carmode.actions.leaveMeeting'));
    expect([t('carmode.labels.title'), t('dialIn.screenTitle'), t('security.header')]).toEqual(['Modus vožnje', 'Pregled pozivnih brojeva', 'Sigurnosne opcije']);
  });
});

describe('Croatian notices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  const names = ['Ana', 'Ivo', 'Mia'];

  test('one raised hand: the name as the title, "Želi govoriti." as the text; three hands: the summary as the title', () => {
    const one = meetingWithNotices(names);
    one.raiseHands(['ana']);
    expect(one.shown()).toEqual(['Ana Želi govoriti.']);
    const three = meetingWithNotices(names);
    three.raiseHands(['ana', 'ivo', 'mia']);
    expect(three.shown()).toEqual(['Mia i još 2 osoba Želi govoriti.']);
    expect(three.shown().join('')).not.toMatch(/[{}]/);
  });

  test('local recording started and stopped: the name as the title, the bare predicate with both gender endings as the text', () => {
    const meeting = meetingWithNotices(names);
    meeting.recordLocally('ivo', true);
    expect(meeting.shown()).toEqual(['Ivo', 'Pokrenuo/la je lokalno snimanje.']);
    meeting.recordLocally('ivo', false);
    expect(meeting.shown()).toEqual(['Ivo', 'Prekinuo/la je lokalno snimanje.']);
  });

  test('three or more joining: the first name and "mnogi drugi", whatever their number', () => {
    const meeting = meetingWithNotices(names);
    act(() => {
      for (const name of ['Ana', 'Ivo', 'Mia', 'Luka', 'Petra']) meeting.store.dispatch(showParticipantJoinedNotification(name));
    });
    const notice = meeting.lastNotice();
    expect(notice?.descriptionKey && t(notice.descriptionKey, notice.descriptionArguments)).toBe('Ana i mnogi drugi su se pridružili sastanku');
  });
});
