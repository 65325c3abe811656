/** Joining by phone against the meetserver's dial-out service: the request on the wire, the answers, the polling. */
import { startMeetServer, type MeetServerFixture } from '../../../meetserver/testServer.fixture';
import '../base/conference/reducer';
import '../base/config/reducer';
import { setRoom } from '../base/conference/actions';
import { setConfig } from '../base/config/actions';
import { loadConfig } from '../base/config/loadConfig';
import { setLogTransport } from '../base/logging/logger';
import type { MeetingAction, MeetingStore } from '../base/redux/types';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import { SHOW_NOTIFICATION } from '../base/notifications/actionTypes';
import { setDialOutCountry, setDialOutNumber, setJoinByPhoneDialogVisiblity } from './actions';
import { dialOut, dialOutRequestBody, DIAL_OUT_STATUS_MAX_REPEATS, pollDialOutStatus } from './dialOut';
import './reducer';

/**
 * One server serves the whole file, while the tests shown build their own store, so dial-out state
 * does not pass from one test to the next.
 */
let server: MeetServerFixture;
beforeAll(async () => {
  server = await startMeetServer();
});
afterAll(() => server.close());
// The failure paths log an error, and this transport drops the log lines so that they do not
// clutter the test output.
beforeEach(() => setLogTransport(() => undefined));

/**
 * Loads the config the running server gives for this room, then lays the overrides on top, so a
 * test can swap a single address and keep the rest. The dialog is opened because the polling
 * returns without calling either callback while it is closed, and a test waiting for an outcome
 * would then hang.
 */
async function storeFor(room: string, number: string, overrides: Record<string, unknown> = {}): Promise<{ store: MeetingStore; actions: MeetingAction[] }> {
  const made = recordingStore();
  const config = await loadConfig(`${server.url}/config.js?room=${room}`);
  await made.store.dispatch(setConfig({ ...config, ...overrides }));
  made.store.dispatch(setRoom(room));
  made.store.dispatch(setDialOutCountry({ code: 'de', dialCode: '49' }));
  made.store.dispatch(setDialOutNumber(number));
  made.store.dispatch(setJoinByPhoneDialogVisiblity(true));
  return made;
}

/**
 * Settles on whichever callback runs first. Awaiting the thunk instead would not do: while the
 * callee rings, its promise resolves after the first status answer and the later polls run from
 * timers.
 */
function outcome(store: MeetingStore): Promise<'success' | 'failure'> {
  return new Promise(resolve => {
    void store.dispatch(dialOut(() => resolve('success'), () => resolve('failure')));
  });
}

/**
 * Keeps the notifications in dispatch order, so comparing the whole array also checks how many
 * were shown.
 */
const notices = (actions: MeetingAction[]) =>
  actions.filter(action => action.type === SHOW_NOTIFICATION).map(action => action.props as { titleKey?: string; titleArguments?: Record<string, unknown> });

test('the request carries the room at the conference host, the country in upper case and "+", code and number as both names', async () => {
  const { store } = await storeFor('dial-room', '30123456');
  // The country "de" with calling code "49" and the number "30123456" give "DE" and "+" + "49" +
  // "30123456".
  expect(dialOutRequestBody(store.getState())).toEqual({
    conferenceUrl: 'dial-room@conference.127.0.0.1',
    countryCode: 'DE',
    name: '+4930123456',
    phoneNumber: '+4930123456',
  });
});

test('an accepted call rings, shows "ringing", then connects', async () => {
  const { store, actions } = await storeFor('dial-ok', '30123456');
  expect(await outcome(store)).toBe('success');
  // The status is still "ringing" after the call connected, because the connected branch calls the
  // success callback without storing another status.
  expect(store.getState()['features/prejoin']?.dialOutStatus).toBe('presenceStatus.ringing');
  expect(notices(actions)).toEqual([]);
});

describe('failures: one long error notice each, then the failure callback', () => {
  test.each([
    ['a number the service refuses', '12', {}, { titleKey: 'prejoin.errorValidation' }],
    ['another refusal (a page that takes no POST), with its status', '30123456', { guestDialOutUrl: 'NOT_THE_SERVICE' }, { titleKey: 'prejoin.errorStatusCode', titleArguments: { status: 405 } }],
    ['a service that cannot be reached', '30123456', { guestDialOutUrl: 'http://127.0.0.1:1/dial-out' }, { titleKey: 'prejoin.errorDialOut' }],
    ['a call that fails', '30123413', {}, { titleKey: 'prejoin.errorDialOutFailed' }],
    ['a call that hangs up', '30123414', {}, { titleKey: 'prejoin.errorDialOutDisconnected' }],
  ])('%s', async (_what, number, overrides, notice) => {
    // The table rows are built while the file loads, before beforeAll has started the server, so
    // its address is not known there. The marker is replaced here, once the server runs.
    const resolved = Object.fromEntries(
      Object.entries(overrides).map(([key, value]) => [key, value === 'NOT_THE_SERVICE' ? `${server.url}/no-such-service/x` : value]),
    );
    const { store, actions } = await storeFor('dial-fail', number, resolved);
    expect(await outcome(store)).toBe('failure');
    // The one-element array demands exactly one notice; objectContaining lets that notice carry
    // further properties.
    expect(notices(actions)).toEqual([expect.objectContaining(notice)]);
  });
});

describe('polling', () => {
  let requests: number;
  // Kept so that afterEach can put it back; otherwise the stub would go on answering for tests
  // that run later in this file.
  const realFetch = global.fetch;
  beforeEach(() => {
    jest.useFakeTimers();
    requests = 0;
    global.fetch = (async () => {
      requests += 1;
      // The body is a JSON string, quotes included, so response.json() yields the bare word that
      // the polling switch compares.
      return new Response(JSON.stringify('RINGING'), { status: 200 });
    });
  });
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  // One turn equals one polling interval. The async form of the timer call also lets pending
  // promises settle, so the answer is handled and the next timer is set before the following turn.
  async function drive(store: MeetingStore, turns: number): Promise<void> {
    for (let turn = 0; turn < turns; turn++) {
      await jest.advanceTimersByTimeAsync(2000);
    }
    expect(store).toBeDefined();
  }

  test('a callee that keeps ringing ends in the failure callback after the 46th answer, without a notice', async () => {
    const { store, actions } = recordingStore();
    store.dispatch(setJoinByPhoneDialogVisiblity(true));
    await store.dispatch(setConfig({ guestDialOutStatusUrl: 'http://127.0.0.1:9/status' }));
    const onFail = jest.fn();
    await store.dispatch(pollDialOutStatus('id', jest.fn(), onFail));
    // The first request goes out in the dispatch above and 45 more come from timers, 46 in all.
    // The two extra turns show that no request follows and that the callback does not run again.
    await drive(store, DIAL_OUT_STATUS_MAX_REPEATS + 2);
    expect(requests).toBe(DIAL_OUT_STATUS_MAX_REPEATS + 1);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(notices(actions)).toEqual([]);
  });

  test('closing the join-by-phone dialog stops the polling at its next turn', async () => {
    const { store } = recordingStore();
    store.dispatch(setJoinByPhoneDialogVisiblity(true));
    await store.dispatch(setConfig({ guestDialOutStatusUrl: 'http://127.0.0.1:9/status' }));
    const onFail = jest.fn();
    await store.dispatch(pollDialOutStatus('id', jest.fn(), onFail));
    await drive(store, 2);
    // By now three requests have gone: the first and one for each of the two turns. The timer
    // already set still fires, but finds the dialog closed and returns before fetching, so the
    // count stays at 3.
    store.dispatch(setJoinByPhoneDialogVisiblity(false));
    await drive(store, 3);
    expect(requests).toBe(3);
    expect(onFail).not.toHaveBeenCalled();
  });
});
