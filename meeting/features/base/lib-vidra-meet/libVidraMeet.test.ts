/*
 * Runs the library's middleware and reducer in a real meeting store and checks which actions come
 * out, in which order, and what the slice holds afterwards. A recording middleware notes each
 * action that reaches it, with the configuration at that moment and the number of network reports
 * made so far. The library object is spied on: init runs for real unless a test makes it fail,
 * while setNetworkInfo only records what it is given. The recorder is registered once for the
 * whole file, so its records are emptied before each test.
 */
import { SET_CONFIG } from '../config/actionTypes';
import { SET_NETWORK_INFO } from '../net-info/actionTypes';
import { createMeetingStore } from '../redux/createMeetingStore';
import { MiddlewareRegistry } from '../redux/MiddlewareRegistry';
import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { MeetingAction, MeetingStore } from '../redux/types';
import { initLib } from './actions';
import { LIB_DID_DISPOSE, LIB_DID_INIT, LIB_INIT_ERROR, LIB_WILL_DISPOSE, LIB_WILL_INIT } from './actionTypes';
import './middleware';
import './reducer';
import VidraMeetJS from './vidraMeetLibrary';
import { looseAction } from '../testing/looseActions.fixture';

type Config = Record<string, unknown> | undefined;

// A stand-in for the configuration slice: it holds what SET_CONFIG brings.
ReducerRegistry.register<Config>('features/base/config', (state, action) => (action.type === SET_CONFIG ? (action.config) : state));

// A later middleware sees what the rest of the app sees, in order.
const seen: Array<{ type: string; config: Config; told: number }> = [];
let told: Array<{ isOnline?: unknown }> = [];
MiddlewareRegistry.register(
  store => next => action => {
    // Noted before next, so the configuration is the one in force before this action reaches the
    // reducers.
    seen.push({ type: action.type, config: store.getState()['features/base/config'], told: told.length });
    return next(action);
  },
  'features/base/media',
);

let store: MeetingStore;
const init = jest.spyOn(VidraMeetJS, 'init');
const setNetworkInfo = jest.spyOn(VidraMeetJS, 'setNetworkInfo');

beforeEach(() => {
  store = createMeetingStore();
  // Emptied in place because `seen` is a constant the recorder holds on to; `told` can be
  // replaced, as the recorder reads the variable anew each time.
  seen.length = 0;
  told = [];
  // mockClear forgets the calls but leaves the spy in place, so call counts and indexes start from
  // zero in each test.
  init.mockClear();
  setNetworkInfo.mockClear();
  setNetworkInfo.mockImplementation(info => {
    told.push(info);
  });
});

const setConfig = (config: Record<string, unknown>): MeetingAction => ({ type: SET_CONFIG, config });
const types = (): string[] => seen.map(entry => entry.type);

test('the first configuration initialises the library once, with no disposal', () => {
  store.dispatch(setConfig({ hosts: { domain: 'meet.example' }, analytics: { disabled: true } }));

  expect(types()).toEqual([SET_CONFIG, LIB_WILL_INIT, LIB_DID_INIT]);
  expect(init).toHaveBeenCalledTimes(1);
  expect(init.mock.calls[0]?.[0]).toEqual({ enableAnalyticsLogging: false, hosts: { domain: 'meet.example' }, analytics: { disabled: true } });
  // The state holds no network information here, which initLib reports as online.
  expect(told).toEqual([{ isOnline: true }]);
  expect(store.getState()['features/base/lib-vidra-meet']).toEqual({ initialized: true });
});

test('a second configuration disposes first, before the configuration changes, and initialises after', () => {
  store.dispatch(setConfig({ hosts: { domain: 'one.example' } }));
  // Drops the first configuration's actions, so the list below starts with the second one.
  seen.length = 0;
  store.dispatch(setConfig({ hosts: { domain: 'two.example' } }));

  expect(types()).toEqual([LIB_WILL_DISPOSE, LIB_DID_DISPOSE, SET_CONFIG, LIB_WILL_INIT, LIB_DID_INIT]);
  // Entry 1 is LIB_DID_DISPOSE: even at the end of the disposal the state still holds the old
  // configuration.
  expect(seen[1]?.config).toEqual({ hosts: { domain: 'one.example' } });
  expect(init.mock.calls[1]?.[0]).toMatchObject({ hosts: { domain: 'two.example' } });
});

test('a failed initialisation is recorded, and the next configuration tries again and clears the error', () => {
  const failure = new Error('no media here');
  // Fails one call only; the second configuration in this test meets the real init again.
  init.mockImplementationOnce(() => {
    throw failure;
  });
  store.dispatch(setConfig({ hosts: { domain: 'meet.example' } }));
  expect(store.getState()['features/base/lib-vidra-meet']).toEqual({ initError: failure, initialized: false });
  expect(types()).toEqual([SET_CONFIG, LIB_WILL_INIT, LIB_INIT_ERROR]);

  // After the failure `initialized` is false, so this attempt goes ahead without a disposal.
  store.dispatch(setConfig({ hosts: { domain: 'meet.example' } }));
  expect(store.getState()['features/base/lib-vidra-meet']).toEqual({ initialized: true });
});

test('only the local participant leaving disposes the library', () => {
  store.dispatch(setConfig({ hosts: { domain: 'meet.example' } }));
  const ready = store.getState()['features/base/lib-vidra-meet'];

  store.dispatch(looseAction({ type: 'PARTICIPANT_LEFT', participant: { id: 'abcd0123', local: false } }));
  // Compares identity, not content: a remote departure must leave the very same slice object.
  expect(store.getState()['features/base/lib-vidra-meet']).toBe(ready);

  store.dispatch(looseAction({ type: 'PARTICIPANT_LEFT', participant: { id: 'local', local: true } }));
  expect(store.getState()['features/base/lib-vidra-meet']).toEqual({});
});

test('going offline is told to the library before the rest of the app sees it', () => {
  store.dispatch(looseAction({ type: SET_NETWORK_INFO, isOnline: false }));
  // A `told` of 1 shows that the library had its report before the action came this far.
  expect(seen).toEqual([{ type: SET_NETWORK_INFO, config: undefined, told: 1 }]);
  expect(told).toEqual([{ isOnline: false }]);
});

test('initialising without a configuration is a programming error', () => {
  expect(() => store.dispatch(initLib())).toThrow('Cannot init lib-vidra-meet without config');
  // The throw comes before LIB_WILL_INIT is dispatched, so nothing is recorded.
  expect(types()).toEqual([]);
});
