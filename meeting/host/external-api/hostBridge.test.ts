import { fakeExternalApi } from '../../../platform/externalApi/fakeExternalApi';
import * as appActions from '../../features/base/app/appNavigation';
import { appWillMount, appWillUnmount } from '../../features/base/app/actions';
import { CONFERENCE_JOINED, CONFERENCE_LEFT, SET_ROOM } from '../../features/base/conference/actionTypes';
import { VIDRA_CONFERENCE_URL_KEY } from '../../features/base/conference/constants';
import '../../features/base/conference/reducer';
import { setLocationURL } from '../../features/base/connection/actions';
import '../../features/base/connection/reducer';
import { VIDRA_CONNECTION_CONFERENCE_KEY } from '../../features/base/conference/constants';
import { VIDRA_CONNECTION_URL_KEY } from '../../features/base/connection/constants';
import '../../features/base/participants/reducer';
import { setLogTransport } from '../../features/base/logging/logger';
import type { MeetingAction, MeetingStore } from '../../features/base/redux/types';
import { ReducerRegistry } from '../../features/base/redux/ReducerRegistry';
import { recordingStore } from '../../features/base/testing/recordingStore.fixture';
import { setPageReloadOverlayCanceled } from '../../features/overlay/actions';
import { _sendReadyToClose } from './actions';
import './middleware';
import './reducer';
import { looseAction } from '../../features/base/testing/looseActions.fixture';
import type { LooseAction } from '../../features/base/testing/looseActions.fixture';

ReducerRegistry.register<unknown[]>('features/base/tracks', (state = [], action: LooseAction) => (action.type === 'TEST_TRACKS' ? (action.tracks as unknown[]) : state));

let store: MeetingStore;
let actions: MeetingAction[];
const logLines: string[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  ({ store, actions } = recordingStore([]));
  fakeExternalApi.clear();
  logLines.length = 0;
  setLogTransport((level, name, args) => logLines.push(`${level} ${name} ${args.map(String).join(' ')}`));
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

const names = () => fakeExternalApi.eventNames();

describe('ready to close', () => {
  test('one request gives one notice; two within 2.5 s give one at once and one 2.5 s after the second', () => {
    _sendReadyToClose(store.dispatch);
    jest.advanceTimersByTime(5000);
    expect(names()).toEqual(['READY_TO_CLOSE']);
    fakeExternalApi.clear();
    _sendReadyToClose(store.dispatch);
    jest.advanceTimersByTime(1000);
    _sendReadyToClose(store.dispatch);
    expect(names()).toEqual(['READY_TO_CLOSE']);
    jest.advanceTimersByTime(2499);
    expect(names()).toEqual(['READY_TO_CLOSE']);
    jest.advanceTimersByTime(1);
    expect(names()).toEqual(['READY_TO_CLOSE', 'READY_TO_CLOSE']);
  });
});

describe('screen shares', () => {
  const desktop = (participantId: string) => ({ mediaType: 'video', videoType: 'desktop', participantId });
  test('start and stop are told once a burst of track changes settles; a share shorter than that is not told', () => {
    store.dispatch(looseAction({ type: 'TEST_TRACKS', tracks: [desktop('ada')] }));
    jest.advanceTimersByTime(100);
    expect(fakeExternalApi.events).toEqual([{ name: 'SCREEN_SHARE_TOGGLED', data: { participantId: 'ada', sharing: true } }]);
    fakeExternalApi.clear();
    store.dispatch(looseAction({ type: 'TEST_TRACKS', tracks: [desktop('ada'), desktop('bo')] }));
    jest.advanceTimersByTime(50);
    store.dispatch(looseAction({ type: 'TEST_TRACKS', tracks: [desktop('ada')] }));
    jest.advanceTimersByTime(100);
    expect(fakeExternalApi.events).toEqual([]);
    store.dispatch(looseAction({ type: 'TEST_TRACKS', tracks: [] }));
    jest.advanceTimersByTime(100);
    expect(fakeExternalApi.events).toEqual([{ name: 'SCREEN_SHARE_TOGGLED', data: { participantId: 'ada', sharing: false } }]);
    expect(store.getState()['features/mobile/external-api'].screenShares).toEqual([]);
  });
});

describe('the meeting URL', () => {
  const secret = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0.c2ln';
  test('reaches the host without its token, fragment or credentials, and no log line holds the token', () => {
    const locationURL = new URL(`https://user:pass@meet.example/team/planning?jwt=${secret}#config.startWithAudioMuted=true`);
    store.dispatch(setLocationURL(locationURL));
    store.dispatch({ type: SET_ROOM, room: 'planning' });
    const conference = { [VIDRA_CONFERENCE_URL_KEY]: locationURL, isE2EESupported: () => false, on: () => undefined };
    store.dispatch(looseAction({ type: CONFERENCE_JOINED, conference }));
    store.dispatch(setPageReloadOverlayCanceled({ name: 'connection.droppedError' }));
    expect(fakeExternalApi.events).toEqual([
      { name: 'CONFERENCE_WILL_JOIN', data: { url: 'https://meet.example/team/planning' } },
      { name: 'CONFERENCE_JOINED', data: { url: 'https://meet.example/team/planning', isAudioMuted: true } },
      { name: 'CONFERENCE_TERMINATED', data: { error: 'connection.droppedError', url: 'https://meet.example/team/planning' } },
    ]);
    expect(JSON.stringify(fakeExternalApi.events)).not.toContain(secret);
    expect(logLines.join('\n')).not.toContain(secret);
  });

  test('a conference left while another of the same meeting is held tells the host nothing', () => {
    const url = new URL('https://meet.example/planning');
    const first = { [VIDRA_CONFERENCE_URL_KEY]: url, isE2EESupported: () => false, on: () => undefined };
    const second = { [VIDRA_CONFERENCE_URL_KEY]: new URL(url.href), isE2EESupported: () => false, on: () => undefined };
    store.dispatch(looseAction({ type: CONFERENCE_JOINED, conference: second }));
    fakeExternalApi.clear();
    store.dispatch(looseAction({ type: CONFERENCE_LEFT, conference: first }));
    expect(names()).toEqual([]);
    store.dispatch(looseAction({ type: CONFERENCE_LEFT, conference: second }));
    expect(names()).toEqual(['CONFERENCE_TERMINATED']);
  });
});

test('commands are heard from mount to unmount, once per mount', () => {
  store.dispatch(appWillMount({}));
  store.dispatch(appWillMount({}));
  expect(fakeExternalApi.commandListenerCount).toBe(1);
  fakeExternalApi.host.sendCommand('RETRIEVE_PARTICIPANTS_INFO', { requestId: 'r' });
  expect(names()).toEqual(['PARTICIPANTS_INFO_RETRIEVED']);
  store.dispatch(appWillUnmount({}));
  expect(fakeExternalApi.commandListenerCount).toBe(0);
  fakeExternalApi.host.sendCommand('RETRIEVE_PARTICIPANTS_INFO', { requestId: 'r' });
  expect(names()).toEqual(['PARTICIPANTS_INFO_RETRIEVED']);
});

describe('commands', () => {
  beforeEach(() => {
    store.dispatch(appWillMount({}));
    store.dispatch({ type: 'PARTICIPANT_JOINED', participant: { id: 'me', local: true } });
    store.dispatch({ type: 'PARTICIPANT_JOINED', participant: { id: 'ada', name: 'Ada' } });
    actions.length = 0;
    fakeExternalApi.clear();
  });
  afterEach(() => {
    store.dispatch(appWillUnmount({}));
  });

  const ada = expect.objectContaining({ id: 'ada' });
  test.each([
    ['OPEN_CHAT with someone', { to: 'ada' }, [{ type: 'OPEN_CHAT', participant: ada }], ['CHAT_TOGGLED']],
    ['OPEN_CHAT with nobody known', { to: 'zed' }, [{ type: 'OPEN_CHAT', participant: undefined }], ['CHAT_TOGGLED']],
    ['CLOSE_CHAT', undefined, [{ type: 'CLOSE_CHAT' }], ['CHAT_TOGGLED']],
    [
      'SEND_CHAT_MESSAGE to someone',
      { to: 'ada', message: 'hi' },
      [{ type: 'SET_PRIVATE_MESSAGE_RECIPIENT', participant: ada }, { type: 'SEND_MESSAGE', message: 'hi', ignorePrivacy: false }],
      [],
    ],
    ['SEND_CHAT_MESSAGE to the group', { message: 'hi all' }, [{ type: 'SEND_MESSAGE', message: 'hi all', ignorePrivacy: false }], []],
    ['SET_CLOSED_CAPTIONS_ENABLED', { enabled: true }, [{ type: 'SET_REQUESTING_SUBTITLES', enabled: true }], []],
    ['TOGGLE_SCREEN_SHARE', { enabled: false }, [expect.objectContaining({ type: 'TOGGLE_SCREENSHARING', enabled: false })], []],
    ['SEND_ENDPOINT_TEXT_MESSAGE without a conference', { to: 'ada', message: 'x' }, [], []],
  ])('%s', (command, data, dispatched, events) => {
    fakeExternalApi.host.sendCommand(command.split(' ')[0] as string, data);
    expect(actions).toEqual(dispatched);
    expect(names()).toEqual(events);
  });

  test('HANG_UP closes the reload screen and leaves the meeting', () => {
    const leaves = jest.spyOn(appActions, 'appNavigate').mockImplementation(() => () => Promise.resolve());
    fakeExternalApi.host.sendCommand('HANG_UP');
    expect(actions).toEqual([{ type: 'SET_FATAL_ERROR', fatalError: undefined }]);
    expect(leaves).toHaveBeenCalledWith(undefined);
    leaves.mockRestore();
  });
});

describe('the end of a meeting', () => {
  const url = new URL('https://meet.example/planning?jwt=secret');
  test.each([
    ['a conference failure given up on', { type: 'CONFERENCE_FAILED', conference: undefined, error: { name: 'conference.focusLeft', params: [] } }, [{ name: 'CONFERENCE_TERMINATED', data: { error: 'conference.focusLeft' } }]],
    ['a recoverable one', { type: 'CONFERENCE_FAILED', conference: undefined, error: { name: 'conference.focusLeft', params: [], recoverable: true } }, []],
    [
      'a connection lost before any conference',
      { type: 'CONNECTION_DISCONNECTED', connection: { [VIDRA_CONNECTION_URL_KEY]: url } },
      [{ name: 'CONFERENCE_TERMINATED', data: { url: 'https://meet.example/planning' } }],
    ],
    ['a connection lost under a conference', { type: 'CONNECTION_DISCONNECTED', connection: { [VIDRA_CONNECTION_URL_KEY]: url, [VIDRA_CONNECTION_CONFERENCE_KEY]: {} } }, []],
  ])('%s', (_what, action, events) => {
    store.dispatch(action as MeetingAction);
    expect(fakeExternalApi.events).toEqual(events);
  });
});
