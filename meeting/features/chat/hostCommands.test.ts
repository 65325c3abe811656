/** The host's chat commands reach the chat itself: it opens and closes, and a text goes where the host says. */
import { fakeExternalApi } from '../../../platform/externalApi/fakeExternalApi';
import { appWillMount, appWillUnmount } from '../base/app/actions';
import '../base/conference/reducer';
import '../base/connection/reducer';
import '../base/participants/reducer';
import { conferenceJoined } from '../base/conference/actions';
import type { LibConference } from '../base/conference/types';
import { setLogTransport } from '../base/logging/logger';
import { localParticipantJoined } from '../base/participants/actions';
import { PARTICIPANT_JOINED } from '../base/participants/actionTypes';
import type { MeetingStore } from '../base/redux/types';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import '../../host/external-api/middleware';
import '../../host/external-api/reducer';
import './middleware';
import './reducer';
import { getChatState } from './functions';

let store: MeetingStore;
/**
 * What reached the fake conference, in order, as `['group', text]` or `['private', to, text]`.
 * Comparing the whole array also catches a text sent twice.
 */
let sent: unknown[][];

beforeEach(() => {
  setLogTransport(() => undefined);
  ({ store } = recordingStore([]));
  sent = [];
  // Holds just the members these tests need. Its `on` ignores the handlers, so no text ever comes
  // back from the conference, and a line found in the chat was added by sending it.
  const conference = {
    isE2EESupported: () => false,
    on: () => undefined,
    myUserId: () => 'me',
    sendTextMessage: (text: string) => sent.push(['group', text]),
    sendPrivateTextMessage: (to: string, text: string) => sent.push(['private', to, text]),
  } as unknown as LibConference;
  store.dispatch(appWillMount({}));
  store.dispatch(localParticipantJoined({ id: 'me', name: 'Me' }));
  store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'ada', name: 'Ada' } });
  // Joined after both participants are in the store, so the commands find a current conference and
  // can look up `ada`.
  store.dispatch(conferenceJoined(conference));
  // Comes last, so that events caused by the setup are not counted in a test.
  fakeExternalApi.clear();
});
afterEach(() => {
  store.dispatch(appWillUnmount({}));
});

test('OPEN_CHAT opens the chat privately with the participant named, CLOSE_CHAT closes it; the host hears each', () => {
  fakeExternalApi.host.sendCommand('OPEN_CHAT', { to: 'ada' });
  // The host gives just an id; the state must hold the participant found for it.
  expect(getChatState(store.getState())).toEqual(expect.objectContaining({ isOpen: true, privateMessageRecipient: expect.objectContaining({ id: 'ada' }) }));
  fakeExternalApi.host.sendCommand('CLOSE_CHAT');
  expect(getChatState(store.getState())).toEqual(expect.objectContaining({ isOpen: false, privateMessageRecipient: undefined }));
  // The exact list proves one event for each command, with nothing reported twice.
  expect(fakeExternalApi.events.filter(event => event.name === 'CHAT_TOGGLED').map(event => event.data)).toEqual([{ isOpen: true }, { isOpen: false }]);
});

test('SEND_CHAT_MESSAGE goes to everyone, or privately to a participant the host names', () => {
  fakeExternalApi.host.sendCommand('SEND_CHAT_MESSAGE', { message: 'hello all' });
  fakeExternalApi.host.sendCommand('SEND_CHAT_MESSAGE', { message: 'psst', to: 'ada' });
  expect(sent).toEqual([
    ['group', 'hello all'],
    ['private', 'ada', 'psst'],
  ]);
  // The newest line stands first, so index 0 is `psst`, sent second. Its recipient is the name
  // `Ada`, not the id `ada` that the host gave.
  expect(getChatState(store.getState()).messages[0]).toEqual(expect.objectContaining({ message: 'psst', privateMessage: true, recipient: 'Ada' }));
});
