/*
 * Shows what a user of the Esperanto interface reads when the catalogue covers just part of the
 * screens and English supplies the rest. The language is switched once for all the tests and set
 * back at the end. The first group asks the lookup for single keys on both sides of that divide.
 * The second raises hands in a small meeting and reads the notices on show, where an English title
 * can stand beside an Esperanto text.
 */
import { act } from '@testing-library/react-native';
import { i18n, serviceNameArguments } from '../features/base/i18n';
import { setLogTransport } from '../features/base/logging/logger';
import { textAt } from './catalogueChecks.fixture';
import { meetingWithNotices } from './catalogueNotices.fixture';
import englishMain from './main-en.json';

const { t } = i18n;
/**
 * Gives the raw English entry, with placeholders and nests unresolved, so a caller that expects a
 * finished text has to fill them in itself.
 */
const english = (key: string): string | undefined => textAt(englishMain, key);

beforeAll(() => {
  setLogTransport(() => undefined);
  i18n.changeLanguage('eo');
});
afterAll(() => i18n.changeLanguage('en'));

describe('Esperanto texts through the real lookup', () => {
  test('the connection statistics: bitrate and packet loss in English, connection and resolution in Esperanto, codecs from the fallback', () => {
    expect([t('connectionindicator.bitrate'), t('connectionindicator.packetloss')]).toEqual(['Bitrate:', 'Packet loss:']);
    expect([t('connectionindicator.status'), t('connectionindicator.resolution')]).toEqual(['Konekto:', 'Distingivo:']);
    expect(t('connectionindicator.codecs')).toBe(english('connectionindicator.codecs'));
  });

  test('the room-password prompt: its title from the fallback, its description in Esperanto, the empty wrong-password text passed over', () => {
    // The fallback's text is the bare nest, which resolves to the Esperanto word.
    expect([english('dialog.password'), t('dialog.password')]).toEqual(['$t(lockRoomPasswordUppercase)', 'Pasvorto']);
    // For these two the user must get the English sentence and not an empty label, so an empty
    // catalogue entry may not count as a translation.
    expect(t('dialog.incorrectRoomLockPassword')).toBe(english('dialog.incorrectRoomLockPassword'));
    expect(t('feedback.detailsLabel')).toBe(english('feedback.detailsLabel'));
  });

  test('lobby, participants pane, polls, pre-join and breakout rooms speak the fallback; the toolbar labels stay Esperanto', () => {
    for (const key of ['lobby.knockButton', 'participantsPane.header', 'polls.create.create', 'prejoin.joinMeeting', 'breakoutRooms.mainRoom', 'toolbar.participants', 'notify.raisedHands']) {
      // The raw English text is filled by hand with the same two values that the lookup receives.
      // Keys without these placeholders pass through unchanged, so one expression serves the whole
      // list.
      expect([key, t(key, { participantName: 'Ada', raisedHands: 2 })]).toEqual([key, english(key)?.replace('{{participantName}}', 'Ada').replace('{{raisedHands}}', '2')]);
    }
    expect([t('toolbar.hangup'), t('toolbar.accessibilityLabel.chat'), t('toolbar.raiseYourHand')]).toEqual(['Foriri', 'Baskuligi babilejon', 'Levi vian manon']);
  });

  test('the service-unavailable notice names the streaming service in streaming mode', () => {
    // The mode alone decides which service name is put into the sentence, as the 'file' line below
    // shows with the same key. The pattern ends with the first sentence and leaves the rest of the
    // notice open.
    expect(t('recording.unavailable', serviceNameArguments(t, 'stream'))).toMatch(/^Bedaŭrinde la Servoj de tuja elsendado nun ne disponeblas\./);
    expect(t('recording.unavailable', serviceNameArguments(t, 'file'))).toMatch(/^Bedaŭrinde la Registra servo nun ne disponeblas\./);
  });
});

describe('Esperanto raise-hand notices', () => {
  // Fake timers are set before a meeting is built, so timers started by its notices stay under the
  // test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers run while the fake clock is still in place, and inside act so that React
    // handles the updates they cause. After the switch to real timers they could no longer be run
    // this way.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Builds a fresh meeting for each call, so no raised hand carries over from one test to the
  // next. The ids are the names in small letters, 'ada' for 'Ada'.
  function raiseHands(ids: ReadonlyArray<string>) {
    const meeting = meetingWithNotices(['Ada', 'Bo', 'Cai']);
    meeting.raiseHands(ids);
    return meeting.shown();
  }

  test('one raised hand: the name as the title, the Esperanto text after it', () => {
    // Title and text arrive as one string with a blank between them, and the array holds a single
    // notice.
    expect(raiseHands(['ada'])).toEqual(['Ada Ŝatus paroli.']);
  });

  test('three raised hands: the title from the fallback, the text still Esperanto', () => {
    // Three hands still give one notice. It names Cai, the last in the list, and counts the other
    // two, hence 2 and not 3.
    expect(raiseHands(['ada', 'bo', 'cai'])).toEqual([`${english('notify.raisedHands')?.replace('{{participantName}}', 'Cai').replace('{{raisedHands}}', '2')} Ŝatus paroli.`]);
  });
});
