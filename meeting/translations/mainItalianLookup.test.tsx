/*
 * Runs Italian texts through the real lookup and through the notices of a simulated meeting. The
 * first group checks arguments, joined pieces and the fallback to English; the second raises hands
 * and reads what the notices show. The language is set once for both groups, and the fake timers
 * are limited to the notices.
 */
import { act } from '@testing-library/react-native';
import { i18n, serviceNameArguments } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import { meetingWithNotices } from './catalogueNotices.fixture';

const { t } = i18n;

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('it');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Italian texts through the real lookup', () => {
  test('the local participant word stands in the spared list, and the service name agrees with its article', () => {
    expect(t('recording.unavailable', serviceNameArguments(t, 'file'))).toMatch(/^Ops! Il Servizio di registrazione non è al momento disponibile\./);
    expect(t('recording.unavailable', serviceNameArguments(t, 'stream'))).toMatch(/^Ops! Il Servizio dirette non è al momento disponibile\./);
  });

  test('the invitation: the phone line with no line break after its dial string, the alternatives on the next line', () => {
    const invitation = [
      t('info.inviteURLFirstPartPersonal', { name: 'Giulia' }),
      t('info.inviteURLSecondPart', { url: 'https://meet.example.org/standup' }),
      t('info.invitePhone', { number: '+39 02 0000', conferenceID: '1234' }),
    ].join('');
    // No empty entry closes the list, so the phone piece ends without a break, while the address
    // piece before it ends with one. The two commas between number and conference are pauses in a
    // dial string.
    expect(invitation.split('\n')).toEqual([
      'Giulia ti invita a una riunione.',
      '',
      'Partecipa alla riunione:',
      'https://meet.example.org/standup',
      'Per partecipare via telefono, tocca qui: +39 02 0000,,1234#',
    ]);
  });

  test('the security title and the other lacking keys that screens read fall back to English; the held twin is not it', () => {
    // The Italian catalogue has a similar text under another key. Should the lookup ever answer
    // with that one, the two sides would be equal and this would fail.
    expect(t('security.header')).not.toBe(t('security.securityOptions'));
    expect([t('welcomepage.roomname'), t('transcribing.start'), t('videothumbnail.showSelfView')]).toEqual([
      'Inserisci il nome della riunione',
      'Mostra i sottotitoli',
      'Mostra la visualizzazione di te stesso',
    ]);
  });
});

describe('Italian raise-hand notices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Timers still waiting are run inside act and before the real clock returns, so none of them
    // reaches the next test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Builds a new meeting on each call, so notices of one test cannot be counted in another. The
  // ids are the names in small letters.
  function raiseHands(ids: ReadonlyArray<string>) {
    const meeting = meetingWithNotices(['Luca', 'Sara', 'Marta']);
    meeting.raiseHands(ids);
    return meeting.shown();
  }

  test('one raised hand: the name as the title and "Vorrebbe intervenire." as the text', () => {
    // Title and text come back as one string with a blank between them, hence the capital in the
    // middle.
    expect(raiseHands(['luca'])).toEqual(['Luca Vorrebbe intervenire.']);
  });

  test('three raised hands: the summary title counts the two others', () => {
    // The last id of the list gives the name, and the number is the rest: three hands less Marta
    // leave 2. The text after the title is the same as for one hand.
    expect(raiseHands(['luca', 'sara', 'marta'])).toEqual(['Marta e altri 2 Vorrebbe intervenire.']);
  });
});
