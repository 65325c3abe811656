/*
 * Runs Croatian texts through the application's own translation function and notification code, so
 * nests, arguments and joined pieces are checked as finished sentences. The language is set on the
 * shared i18n instance before the tests and put back to English afterwards. The first group calls
 * the lookup directly or through small helpers. The second drives a meeting built by the fixture
 * under fake timers and reads the notices it shows.
 */
import { act } from '@testing-library/react-native';
import { i18n, serviceNameArguments } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import { showParticipantJoinedNotification } from '../features/notifications/actions';
import { createLocalizedTime } from '../features/speaker-stats/functions';
import { meetingWithNotices } from './catalogueNotices.fixture';

/**
 * Taken before the language is switched. The Croatian expectations rely on t using the language
 * current at each call.
 */
const { t } = i18n;

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('hr');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Croatian texts through the real lookup', () => {
  test('the security texts hold the small-letter password word twice, no nest left', () => {
    for (const key of ['security.about', 'security.aboutReadOnly']) {
      // With no match the optional chain gives undefined, so the tuple fails and names its key
      // instead of throwing.
      expect([key, t(key).match(/\blozinka\b/g)?.length, t(key).includes('$t(')]).toEqual([key, 2, false]);
    }
  });

  test('the service-unavailable notice opens with the recording or the streaming service', () => {
    expect(t('recording.unavailable', serviceNameArguments(t, 'file'))).toMatch(/^Usluga snimanja trenutačno nije dostupna\. /);
    expect(t('recording.unavailable', serviceNameArguments(t, 'stream'))).toMatch(/^Usluga prijenosa uživo trenutačno nije dostupna\. /);
  });

  test('the speaking time shows its pieces side by side, each number a blank before its unit; under a minute, seconds alone', () => {
    // 3,723,000 ms is 1 h (3,600,000) + 2 min (120,000) + 3 s (3,000). The pieces are joined
    // without a separator, hence "h2" and "m3".
    expect(createLocalizedTime(3_723_000, t).join('')).toBe('1 h2 m3 s');
    expect(createLocalizedTime(45_000, t).join('')).toBe('45 s');
  });

  test('the invitation keeps its line breaks when its pieces are joined', () => {
    const url = { url: 'https://meet.example.org/standup' };
    const personal = t('info.inviteURLFirstPartPersonal', { name: 'Ana' }) + t('info.inviteURLSecondPart', url);
    // The first part ends in a line break and the second begins with one, which gives the empty
    // line. The last empty entry is the break after the address.
    expect(personal.split('\n')).toEqual(['Korisnik Ana te poziva na sastanak.', '', 'Pridruži se sastanku:', 'https://meet.example.org/standup', '']);
    const general = t('info.inviteURLFirstPartGeneral') + t('info.inviteURLSecondPart', url);
    expect(general.split('\n')).toEqual(['Pozvan/a si na sastanak.', 'Pridruži se sastanku:', 'https://meet.example.org/standup', '']);
  });

  test('the keys meeting screens read that Croatian lacks fall back to English; the car-mode leave action is not what its button reads', () => {
    // The Croatian catalogue has no toolbar.leaveConference, so the text returned for it comes
    // from elsewhere and must differ from the Croatian car-mode action.
    expect(t('toolbar.leaveConference')).not.toBe(t('carmode.actions.leaveMeeting'));
    expect([t('carmode.labels.title'), t('dialIn.screenTitle'), t('security.header')]).toEqual(['Modus vožnje', 'Pregled pozivnih brojeva', 'Sigurnosne opcije']);
  });
});

describe('Croatian notices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending notice timers must run before the real clock returns, and inside act so that React
    // applies the updates they cause.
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
    // The last hand raised is the one named, and the other two are counted: 3 - 1 = 2.
    expect(three.shown()).toEqual(['Mia i još 2 osoba Želi govoriti.']);
    expect(three.shown().join('')).not.toMatch(/[{}]/);
  });

  test('local recording started and stopped: the name as the title, the bare predicate with both gender endings as the text', () => {
    const meeting = meetingWithNotices(names);
    meeting.recordLocally('ivo', true);
    expect(meeting.shown()).toEqual(['Ivo', 'Pokrenuo/la je lokalno snimanje.']);
    // Same meeting as above: once recording stops, only the second notice's two lines are shown.
    meeting.recordLocally('ivo', false);
    expect(meeting.shown()).toEqual(['Ivo', 'Prekinuo/la je lokalno snimanje.']);
  });

  test('three or more joining: the first name and "mnogi drugi", whatever their number', () => {
    const meeting = meetingWithNotices(names);
    act(() => {
      for (const name of ['Ana', 'Ivo', 'Mia', 'Luka', 'Petra']) meeting.store.dispatch(showParticipantJoinedNotification(name));
    });
    const notice = meeting.lastNotice();
    // The notice holds a key and arguments, not finished text, so it is translated here. Of five
    // joiners Ana is named and the other four become "mnogi drugi".
    expect(notice?.descriptionKey && t(notice.descriptionKey, notice.descriptionArguments)).toBe('Ana i mnogi drugi su se pridružili sastanku');
  });
});
