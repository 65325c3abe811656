import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startMeetServer, type MeetServerFixture } from '../../../meetserver/testServer.fixture';
import { MemoryMeetingStorage } from '../../../platform/meetingStorage/memoryStorage';
import { setMeetingStorage } from '../../../platform/meetingStorage';
import { appWillMount } from '../../features/base/app/actions';
import '../../features/base/app/reducer';
import '../../features/base/conference/reducer';
import { LOAD_CONFIG_ERROR, SET_CONFIG } from '../../features/base/config/actionTypes';
import '../../features/base/config/middleware';
import '../../features/base/config/reducer';
import { storedConfigKey } from '../../features/base/config/storedConfig';
import * as connectionActions from '../../features/base/connection/actions';
import '../../features/base/connection/reducer';
import { updateFlags } from '../../features/base/flags/actions';
import '../../features/base/flags/reducer';
import '../../features/base/known-domains/middleware';
import '../../features/base/known-domains/reducer';
import { setLogTransport } from '../../features/base/logging/logger';
import { createMeetingStore } from '../../features/base/redux/createMeetingStore';
import { MiddlewareRegistry } from '../../features/base/redux/MiddlewareRegistry';
import { ReducerRegistry } from '../../features/base/redux/ReducerRegistry';
import type { MeetingAction, MeetingStore } from '../../features/base/redux/types';
import { SETTINGS_UPDATED } from '../../features/base/settings/actionTypes';
import { setRootNavigator } from '../../features/base/navigation/rootNavigation';
import { appNavigate } from '../../features/base/app/appNavigation';
import { reloadNow } from '../../features/overlay/actions';
import './actions';
import './reducer';
import { looseAction } from '../../features/base/testing/looseActions.fixture';
import type { LooseAction } from '../../features/base/testing/looseActions.fixture';

// Stand-ins for slices whose features are not part of this test.
ReducerRegistry.register<Record<string, unknown>>('features/base/settings', (state = {}, action) =>
  action.type === SETTINGS_UPDATED ? { ...state, ...(action.settings as Record<string, unknown>) } : state,
);
ReducerRegistry.register<unknown[]>('features/base/tracks', (state = [], action: LooseAction) => (action.type === 'TEST_TRACKS' ? (action.tracks as unknown[]) : state));

const actions: MeetingAction[] = [];
MiddlewareRegistry.register(() => next => action => {
  actions.push(action);
  return next(action);
}, 'common/base-52');

let server: MeetServerFixture;
let closedPortUrl: string;
let store: MeetingStore;
let storage: MemoryMeetingStorage;
let routes: string[];
let logLines: string[];
const realFetch = globalThis.fetch;
let requested: string[];
// Holds a configuration request back until the test lets it go.
let holdRequest: ((url: string) => Promise<void> | undefined) | undefined;

beforeAll(async () => {
  server = await startMeetServer();
  const closed = createServer();
  await new Promise<void>(resolve => closed.listen(0, '127.0.0.1', resolve));
  closedPortUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
  await new Promise(resolve => closed.close(resolve));
});

afterAll(() => server.close());

beforeEach(() => {
  storage = new MemoryMeetingStorage();
  setMeetingStorage(storage);
  store = createMeetingStore();
  store.dispatch(looseAction({ type: SETTINGS_UPDATED, settings: { serverURL: server.url } }));
  actions.length = 0;
  routes = [];
  setRootNavigator({ navigate: route => routes.push(route) });
  logLines = [];
  setLogTransport((level, name, args) => logLines.push(`${level} ${name} ${args.map(String).join(' ')}`));
  requested = [];
  holdRequest = undefined;
  // The connection is another feature's: here only when it is asked for matters.
  jest.spyOn(connectionActions, 'connect').mockImplementation(() => () => {
    actions.push(looseAction({ type: 'test/connect' }));
    return Promise.resolve();
  });
  jest.spyOn(connectionActions, 'disconnect').mockImplementation(() => () => {
    actions.push(looseAction({ type: 'test/disconnect' }));
    return Promise.resolve();
  });
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    requested.push(url);
    await holdRequest?.(url);
    return realFetch(input, init);
  });
});

afterEach(() => jest.restoreAllMocks());

const types = (): string[] => actions.map(action => action.type);
const config = (): Record<string, unknown> => store.getState()['features/base/config'];
const room = (): unknown => store.getState()['features/base/conference']?.room;
const locationURL = (): URL | undefined => store.getState()['features/base/connection']?.locationURL;
const base = (): string => `${server.url}/`;

describe('opening a meeting', () => {
  test('a full URL: the server\'s configuration, the location and room, tracks, then the pre-join screen', async () => {
    await store.dispatch(appNavigate(`${server.url}/Planning`));

    expect(requested).toEqual([`${server.url}/config.js?room=planning`]);
    expect(types()).toEqual(
      expect.arrayContaining(['test/disconnect', 'CONFIG_WILL_LOAD', 'SET_LOCATION_URL', SET_CONFIG, 'SET_ROOM', 'CREATE_DESIRED_LOCAL_TRACKS']),
    );
    const order = ['test/disconnect', 'CONFIG_WILL_LOAD', 'SET_LOCATION_URL', SET_CONFIG, 'SET_ROOM', 'CREATE_DESIRED_LOCAL_TRACKS'].map(type => types().indexOf(type));
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(types()).not.toContain('test/connect');
    expect(routes).toEqual(['Connecting', 'Pre-Join']);
    expect(locationURL()?.toString()).toBe(`${server.url}/Planning`);
    expect(room()).toBe('Planning');
    expect(config().hosts).toEqual({ domain: '127.0.0.1', muc: 'conference.127.0.0.1' });
    expect(config()).not.toHaveProperty('error');
    expect(JSON.parse(storage.getItem(storedConfigKey(base())) ?? 'null')).toMatchObject({ hosts: { domain: '127.0.0.1' } });
    expect(store.getState()['features/base/known-domains']).toEqual([new URL(server.url).host]);
  });

  test('a bare room name opens on the default server', async () => {
    await store.dispatch(appNavigate('standup'));
    expect(locationURL()?.toString()).toBe(`${server.url}/standup`);
    expect(room()).toBe('standup');
    expect(requested).toEqual([`${server.url}/config.js?room=standup`]);
  });

  test('a tenant path keeps its context root in the request and the stored copy', async () => {
    await store.dispatch(appNavigate(`${server.url}/team/standup`));
    expect(requested).toEqual([`${server.url}/team/config.js?room=standup`]);
    expect(storage.getItem(storedConfigKey(`${server.url}/team/`))).not.toBeNull();
  });

  test('another protocol: the configuration is asked for over https, the location keeps its own', async () => {
    const host = new URL(server.url).host;
    // The meetserver speaks plain HTTP, so the https request fails and the stored copy serves.
    storage.setItem(storedConfigKey(`https://${host}/`), JSON.stringify({ hosts: { domain: 'stored.example' } }));
    await store.dispatch(appNavigate(`vidrameet://${host}/room1`));
    expect(requested).toEqual([`https://${host}/config.js?room=room1`]);
    expect(locationURL()?.protocol).toBe('vidrameet:');
    expect(config().hosts).toEqual({ domain: 'stored.example' });
    expect(room()).toBe('room1');
  });

  test('the release parameter is passed on after the room, as given', async () => {
    await store.dispatch(appNavigate(`${server.url}/planning?release=release-42%2Bb&x=1`));
    expect(requested).toEqual([`${server.url}/config.js?room=planning&release=release-42%2Bb`]);
    expect(room()).toBe('planning');
  });

  test('with the pre-join page off the app connects and shows the conference', async () => {
    store.dispatch(updateFlags({ 'prejoinpage.enabled': false }));
    await store.dispatch(appNavigate(`${server.url}/planning`));
    expect(types()).toContain('test/connect');
    expect(routes).toEqual(['Connecting', 'Conference root']);
  });

  test.each([
    ['the first load answers first', 'first'],
    ['the first load answers last', 'last'],
  ])('two navigations in quick succession: only the second applies (%s)', async (_case, order) => {
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>(resolve => {
      releaseFirst = resolve;
    });
    holdRequest = url => (url.includes('room=first') && order === 'last' ? firstHeld : undefined);

    const first = store.dispatch(appNavigate(`${server.url}/first`));
    const second = store.dispatch(appNavigate(`${server.url}/second`));
    if (order === 'last') {
      await second;
      releaseFirst();
    }
    await Promise.all([first, second]);

    expect(room()).toBe('second');
    expect(locationURL()?.pathname).toBe('/second');
    expect(actions.filter(action => action.type === 'SET_ROOM').map(action => action.room)).toEqual(['second']);
    expect(actions.filter(action => action.type === SET_CONFIG)).toHaveLength(1);
    const stale = actions.find(action => action.type === LOAD_CONFIG_ERROR);
    expect((stale?.error as Error).message).toBe('Config no longer needed!');
    expect(config()).not.toHaveProperty('error');
  });
});

describe('a room name the server would refuse', () => {
  test.each([
    ['a blank', 'Team%20Standup'],
    ['an accent', 'Caf%C3%A9'],
    ['a slash, encoded', 'a%2Fb'],
    ['129 characters', 'a'.repeat(129)],
  ])('%s: refused before any request, with the allowed-characters notice, and back to the welcome page', async (_case, name) => {
    store.dispatch(updateFlags({ 'welcomepage.enabled': true }));
    await store.dispatch(appNavigate(`${server.url}/${name}`));
    expect(requested).toEqual([]);
    expect(types()).not.toEqual(expect.arrayContaining(['test/disconnect']));
    expect(types().filter(type => ['CONFIG_WILL_LOAD', 'SET_ROOM', 'SET_LOCATION_URL'].includes(type))).toEqual([]);
    expect(actions.find(action => action.type === 'SHOW_NOTIFICATION')?.props).toMatchObject({ appearance: 'error', titleKey: 'welcomepage.roomNameAllowedChars' });
    expect(routes).toEqual(['Welcome']);
  });

  test('128 characters of the allowed ones, upper case included, open the meeting', async () => {
    const name = `Ab0._~-${'z'.repeat(121)}`;
    await store.dispatch(appNavigate(`${server.url}/${name}`));
    expect(requested).toEqual([`${server.url}/config.js?room=${name.toLowerCase()}`]);
    expect(room()).toBe(name);
  });
});

describe('when the configuration cannot be loaded', () => {
  test('with a room and no stored copy: the error ends the navigation on the connecting screen', async () => {
    await store.dispatch(appNavigate(`${closedPortUrl}/planning`));
    // The failed meeting's URL stays beside the error, for a rejoin.
    expect(Object.keys(config())).toEqual(['error', 'locationURL']);
    expect((config().error as Error).message).toBe('The configuration could not be loaded: the server cannot be reached');
    expect(routes).toEqual(['Connecting']);
    expect(types()).not.toEqual(expect.arrayContaining(['SET_LOCATION_URL']));
    expect(types().filter(type => ['SET_ROOM', SET_CONFIG, 'CREATE_DESIRED_LOCAL_TRACKS'].includes(type))).toEqual([]);
  });

  test('with a room and a stored copy: the stored copy opens the meeting', async () => {
    storage.setItem(storedConfigKey(`${closedPortUrl}/`), JSON.stringify({ hosts: { domain: 'stored.example' }, startSilent: true }));
    await store.dispatch(appNavigate(`${closedPortUrl}/planning`));
    expect(config()).toMatchObject({ hosts: { domain: 'stored.example' }, startSilent: true });
    expect(room()).toBe('planning');
    expect(routes).toEqual(['Connecting', 'Pre-Join']);
  });

  test('without a room: a fake configuration, a warning, and the host may close the view', async () => {
    store.dispatch({ type: SETTINGS_UPDATED, settings: { serverURL: closedPortUrl } });
    await store.dispatch(appNavigate(undefined));
    expect(config()).toMatchObject({ hosts: { domain: '127.0.0.1', muc: 'conference.127.0.0.1' }, bosh: `${closedPortUrl}/http-bind` });
    expect(logLines).toContain('warn features/app Failed to load config but there is no room, applying a fake one');
    expect(types().filter(type => type === 'READY_TO_CLOSE')).toHaveLength(1);
    expect(routes).toEqual([]);
  });
});

describe('leaving and rejoining', () => {
  test('leaving disconnects, takes the stored copy of the default server without a request, clears the room', async () => {
    await store.dispatch(appNavigate(`${server.url}/planning`));
    requested = [];
    actions.length = 0;
    await store.dispatch(appNavigate());
    expect(requested).toEqual([]);
    expect(types()[0]).toBe('test/disconnect');
    expect(room()).toBeUndefined();
    expect(config().hosts).toEqual({ domain: '127.0.0.1', muc: 'conference.127.0.0.1' });
    expect(types().filter(type => type === 'READY_TO_CLOSE')).toHaveLength(1);
  });

  test('leaving with the welcome page enabled shows it instead', async () => {
    store.dispatch(updateFlags({ 'welcomepage.enabled': true }));
    await store.dispatch(appNavigate());
    expect(routes).toEqual(['Welcome']);
    expect(types()).not.toContain('READY_TO_CLOSE');
  });

  test('reloading with the microphone muted rejoins with it muted', async () => {
    await store.dispatch(appNavigate(`${server.url}/planning#config.startWithVideoMuted=false`));
    store.dispatch(looseAction({ type: 'TEST_TRACKS', tracks: [{ vidraTrack: {}, local: true, mediaType: 'audio', muted: true }, { vidraTrack: {}, local: true, mediaType: 'video', videoType: 'camera', muted: false }] }));
    actions.length = 0;
    await store.dispatch(reloadNow());
    expect(actions[0]).toEqual({ type: 'SET_FATAL_ERROR', fatalError: undefined });
    expect(locationURL()?.hash).toBe('#config.startWithAudioMuted=true&config.startWithVideoMuted=false');
    expect(config()).toMatchObject({ startWithAudioMuted: true, startWithVideoMuted: false });
    expect(logLines).toContain(`info features/overlay Reloading the conference using URL: ${server.url}/planning`);
  });

  test('the reload after a lost meeting goes straight back in: the pre-join screen was passed already', async () => {
    await store.dispatch(appNavigate(`${server.url}/planning`));
    routes.length = 0;
    actions.length = 0;
    await store.dispatch(reloadNow());
    expect(types()).toContain('test/connect');
    expect(routes).toEqual(['Connecting', 'Conference root']);
  });
});

test('rejoining after the configuration failed to load tries the same meeting again, not the default server', async () => {
  await store.dispatch(appNavigate(`${closedPortUrl}/planning`));
  requested = [];
  actions.length = 0;
  await store.dispatch(reloadNow());
  expect(requested).toEqual([`${closedPortUrl}/config.js?room=planning`]);
  expect(types()).not.toContain('READY_TO_CLOSE');
  expect(config().error).toBeDefined();
});

describe('known domains', () => {
  test('the default server at start, and each meeting\'s server when its room is set', async () => {
    store.dispatch({ type: SETTINGS_UPDATED, settings: { serverURL: 'https://default.example' } });
    store.dispatch(appWillMount({}));
    expect(store.getState()['features/base/known-domains']).toEqual(['default.example']);
    storage.setItem(storedConfigKey(`${closedPortUrl}/`), JSON.stringify({ hosts: { domain: 'x' } }));
    await store.dispatch(appNavigate(`${closedPortUrl}/planning`));
    expect(store.getState()['features/base/known-domains']).toEqual(['default.example', new URL(closedPortUrl).host]);
  });
});

test('a token in the meeting URL reaches no log line and no stored value', async () => {
  const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJzZWNyZXQtdXNlciJ9.c2lnbmF0dXJl';
  await store.dispatch(appNavigate(`${server.url}/planning?jwt=${token}#config.startSilent=true`));
  expect(locationURL()?.searchParams.get('jwt')).toBe(token);
  expect(logLines.some(line => line.includes(token) || line.includes('jwt='))).toBe(false);
  expect(logLines).toContain(`info features/app appNavigate to ${server.url}/planning`);
  expect([...storage.values.values()].some(value => value.includes(token))).toBe(false);
  expect(requested.some(url => url.includes(token))).toBe(false);
});
