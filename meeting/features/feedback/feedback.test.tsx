/**
 * Feedback in a real meeting store: when it is asked, the dialog handing the
 * rating to a real conference on a real meetserver, the hosted service's
 * record, and the dialog staying through a change of conference.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import React from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import Database from 'better-sqlite3';

import { startMeetServer, type MeetServerFixture } from '../../../meetserver/testServer.fixture';
import { signTestToken } from '../../../meetserver/testToken.fixture';
import { VidraMeetJS } from '../../../platform/vidraMeet/index';
import { connectionFor, freshRoom, installWsSockets, RecordedConference } from '../../../platform/vidraMeet/testing/libraryRig.fixture';
import { VidraConferenceEvents } from '../../../platform/vidraMeet/eventNames';
import '../base/conference/reducer';
import '../base/config/reducer';
import '../base/connection/reducer';
import '../base/dialog/reducer';
import '../base/jwt/reducer';
import '../conference/middleware';
import './reducer';
import { conferenceJoined, conferenceLeft } from '../base/conference/actions';
import type { LibConference } from '../base/conference/types';
import { overwriteConfig } from '../base/config/actions';
import { setLocationURL } from '../base/connection/actions';
import { openDialog } from '../base/dialog/actions';
import { AlertDialog } from '../base/dialog/components/AlertDialog';
import { DialogContainer } from '../base/dialog/components/DialogContainer';
import { isAnyDialogOpen, isDialogOpen } from '../base/dialog/functions';
import { SET_JWT } from '../base/jwt/actionTypes';
import { setLogTransport, type LogTransport } from '../base/logging/logger';
import { createMeetingStore } from '../base/redux/createMeetingStore';
import type { MeetingStore } from '../base/redux/types';
import { maybeOpenFeedbackDialog, openFeedbackDialog, type FeedbackOutcome } from './actions';
import { SUBMIT_FEEDBACK_SUCCESS } from './actionTypes';
import { FeedbackDialog } from './components/FeedbackDialog';
import { FEEDBACK_REQUEST_IN_PROGRESS } from './constants';
import { sendKuvoFeedbackMetadata, submitFeedback } from './submit';

// The tests talk to a real server over sockets and HTTP, so each may take 20 seconds in place of
// Jest's usual 5.
jest.setTimeout(20000);

/**
 * The server is started with this secret and `member` signs its tokens with it, so both must use
 * the same value.
 */
const SECRET = 'feedback-feature-secret';
/**
 * Serves as the token's `sub`, the tenant in the store and the first path segment of a hosted
 * meeting; the expected rows are built from it too.
 */
const TENANT = 'nembo-magic-cookie-acme';
let server: MeetServerFixture;
let folder: string;
/**
 * Conferences joined through `member`, kept so that `afterEach` can leave them. Those a test makes
 * for itself are not in here.
 */
const live: RecordedConference[] = [];

// One server and one database file serve all the tests, so rows pile up from test to test. That is
// why the queries select by the conference's session id and do not count whole tables.
beforeAll(async () => {
  installWsSockets();
  folder = mkdtempSync(join(tmpdir(), 'feedback-feature-'));
  server = await startMeetServer({ jwtSecret: SECRET, feedbackDatabase: join(folder, 'feedback.sqlite') });
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so the next `afterEach` does not
  // leave the same conferences again.
  await Promise.all(live.splice(0).map(recorded => recorded.conference.leave()));
});
// The folder holds the server's database file, so it is removed only after the server has closed.
afterAll(async () => {
  VidraMeetJS.setSocketFactory(undefined);
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Opens the server's database file a second time, read-only, while the server is still running,
 * and closes it even when the statement throws. `value` fills the single `?` in `sql`; `T` is the
 * caller's word for the shape of a row and is not checked.
 */
function query<T>(sql: string, value: string): T[] {
  const db = new Database(join(folder, 'feedback.sqlite'), { readonly: true });
  try {
    return db.prepare(sql).all(value) as T[];
  } finally {
    db.close();
  }
}

/** A member of a fresh room, joined with a token of the hosted tenant's user. */
async function member(): Promise<{ conference: LibConference; room: string; token: string }> {
  const room = freshRoom('rate');
  const token = signTestToken({ room, sub: TENANT, context: { user: { id: 'user-7', name: 'Ada' } } }, SECRET);
  const recorded = new RecordedConference(connectionFor(server.wsUrl, room, token, server.url).initVidraConference(room, {}));
  recorded.conference.join();
  // Callers send feedback and read `sessionId` straight away, so the member is handed out only
  // once the join has been reported.
  await recorded.waitFor(VidraConferenceEvents.CONFERENCE_JOINED);
  live.push(recorded);
  return { conference: recorded.conference, room, token };
}

function storeWith(config: Record<string, unknown>): MeetingStore {
  const store = createMeetingStore();
  store.dispatch(overwriteConfig(config));
  return store;
}

function showDialogs(store: MeetingStore): void {
  render(
    <Provider store={store as unknown as Store}>
      <DialogContainer />
    </Provider>,
  );
}

/** Asks, with the dialog's drawing inside act. */
function ask(store: MeetingStore, conference: LibConference): Promise<FeedbackOutcome> {
  // The promise leaves `act` through this variable, because the callback must return nothing for
  // `act` to stay synchronous. It is not awaited here: with the dialog open it settles only after
  // the user answers, and waiting would block the test before it could press anything.
  let outcome: Promise<FeedbackOutcome> | undefined;
  act(() => {
    outcome = store.dispatch(maybeOpenFeedbackDialog(conference));
  });
  return outcome as unknown as Promise<FeedbackOutcome>;
}

/**
 * A conference reduced to the one method these cases need. The dialog is only ever cancelled here,
 * so `sendFeedback` is not called.
 */
const asking = (enabled: boolean) => ({ isCallstatsEnabled: () => enabled }) as unknown as LibConference;

describe('whether to ask', () => {
  // The columns are the title, the config, whether the conference takes feedback, whether a rating
  // was already given, and the expected outcome or 'dialog'. The draw lies in [0, 100), so a share
  // of 0 is never above it and a share of 100 or none (read as 100) always is: no case depends on
  // chance.
  test.each<[string, Record<string, unknown>, boolean, boolean, FeedbackOutcome | 'dialog']>([
    ['a share of 0 never asks', { feedbackPercentage: 0 }, true, false, { feedbackSubmitted: false, showThankYou: true }],
    ['a share of 100 asks', { feedbackPercentage: 100 }, true, false, 'dialog'],
    ['no share set asks', {}, true, false, 'dialog'],
    ['a conference that takes no feedback is not asked', {}, false, false, { feedbackSubmitted: false, showThankYou: true }],
    ['the recording participant is not asked', { iAmRecorder: true }, true, false, { feedbackSubmitted: false, showThankYou: true }],
    ['who already rated is thanked', {}, true, true, { feedbackSubmitted: true, showThankYou: true }],
  ])('%s', async (_name, config, enabled, submitted, expected) => {
    const store = storeWith(config);
    // Sets the flag as a real submission would. No join may be dispatched after this, since
    // CONFERENCE_JOINED clears it again.
    if (submitted) store.dispatch({ type: SUBMIT_FEEDBACK_SUCCESS });
    showDialogs(store);
    const outcome = ask(store, asking(enabled));
    // Without a dialog the outcome settles by itself and can be awaited at once; the dialog cases
    // below must press a button first.
    if (expected !== 'dialog') {
      await expect(outcome).resolves.toEqual(expected);
      expect(isAnyDialogOpen(store.getState())).toBe(false);
      return;
    }
    expect(isDialogOpen(store.getState(), FeedbackDialog)).toBe(true);
    // A second request while the dialog is open is rejected, and the first stays pending: the
    // cancel below still settles it.
    await expect(store.dispatch(maybeOpenFeedbackDialog(asking(enabled)))).rejects.toThrow(FEEDBACK_REQUEST_IN_PROGRESS);
    await act(async () => fireEvent.press(screen.getByTestId('feedback.cancel')));
    // Cancelling gives `showThankYou: false`, unlike the cases that were never asked, which give
    // true.
    await expect(outcome).resolves.toEqual({ feedbackSubmitted: false, showThankYou: false });
    expect(isAnyDialogOpen(store.getState())).toBe(false);
  });
});

describe('the dialog and the conference', () => {
  test('four stars and a comment reach the meetserver; the outcome says the feedback was given', async () => {
    const { conference, room } = await member();
    const store = storeWith({ feedbackPercentage: 100 });
    showDialogs(store);
    const outcome = ask(store, conference);
    // No star has been chosen yet, so there is no score to send.
    expect(screen.getByTestId('feedback.submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('feedback.star.4'));
    fireEvent.changeText(screen.getByTestId('feedback.comment'), 'Sound was clear');
    // The rating travels to the server and back before the dialog closes, so the wait for the
    // outcome is kept inside `act` together with the state changes it brings.
    await act(async () => {
      fireEvent.press(screen.getByTestId('feedback.submit'));
      await outcome;
    });
    await expect(outcome).resolves.toEqual({ feedbackSubmitted: true, showThankYou: false });
    // The row is found by the conference's session id. The config names no
    // `kuvoFeedbackMetadataURL`, so the conference is the only receiver of this rating.
    expect(query('SELECT room, score, comment FROM feedback WHERE meeting_id = ?', conference.sessionId ?? '')).toEqual([
      { room, score: 4, comment: 'Sound was clear' },
    ]);
  });

  test('a refusal by the conference is shown as text, changes nothing and keeps the dialog open', async () => {
    const { conference } = await member();
    // The first rating goes straight to the conference and not through the store. The server then
    // knows of it while `submitted` is still false, so the dialog opens and its own attempt is the
    // one refused.
    await conference.sendFeedback(5, 'first');
    const store = storeWith({});
    showDialogs(store);
    // Left pending on purpose: the refusal keeps the dialog open, so this outcome does not settle
    // within the test.
    void ask(store, conference);
    fireEvent.press(screen.getByTestId('feedback.star.1'));
    const lines: unknown[][] = [];
    // `setLogTransport` returns the transport it replaces, which the `finally` block puts back
    // even if an expectation fails.
    const previous = setLogTransport((_level, _name, args) => lines.push([...args]));
    try {
      fireEvent.press(screen.getByTestId('feedback.submit'));
      await waitFor(() => expect(screen.getByTestId('feedback.error')).toHaveTextContent(/already given feedback/));
    } finally {
      setLogTransport(previous);
    }
    expect(lines).toContainEqual(['The feedback was not taken:', 'you have already given feedback on this meeting']);
    // `submitFeedback` awaits the conference before it dispatches SUBMIT_FEEDBACK_SUCCESS, so a
    // refusal never reaches the reducer.
    expect(store.getState()['features/feedback']?.submitted).toBe(false);
    expect(isDialogOpen(store.getState(), FeedbackDialog)).toBe(true);
  });

  test('a change of conference closes other dialogs but leaves the feedback dialog open', async () => {
    const store = storeWith({});
    const first = connectionFor(server.wsUrl, 'first').initVidraConference('first', {});
    store.dispatch(conferenceJoined(first));
    // The alert is the counter-check: it shows that leaving does close an ordinary dialog, so the
    // feedback dialog surviving below means something.
    store.dispatch(openDialog(AlertDialog, { contentKey: 'dialog.close' }));
    store.dispatch(conferenceLeft(first));
    expect(isAnyDialogOpen(store.getState())).toBe(false);

    const second = connectionFor(server.wsUrl, 'second').initVidraConference('second', {});
    store.dispatch(conferenceJoined(second));
    store.dispatch(openFeedbackDialog(second));
    store.dispatch(conferenceLeft(second));
    expect(isDialogOpen(store.getState(), FeedbackDialog)).toBe(true);
  });
});

describe('the hosted service\u2019s record', () => {
  let lines: Array<[string, string, ReadonlyArray<unknown>]>;
  let previous: LogTransport;
  beforeEach(() => {
    lines = [];
    previous = setLogTransport((level, name, args) => lines.push([level, name, args]));
  });
  afterEach(() => {
    setLogTransport(previous);
  });

  // Fills the state that `sendKuvoFeedbackMetadata` reads: the endpoint, the token, the user and
  // the tenant, plus the meeting's location. By default the path starts with the tenant; a caller
  // passes another path to get a meeting outside it.
  function hostedStore(room: string, token: string, url: string, path = `/${TENANT}/${room}`): MeetingStore {
    const store = storeWith({ kuvoFeedbackMetadataURL: url });
    store.dispatch(setLocationURL(new URL(`${server.url}${path}`)));
    store.dispatch({ type: SET_JWT, jwt: token, user: { id: 'user-7' }, tenant: TENANT });
    return store;
  }

  test('a hosted tenant\u2019s meeting sends it with the token; another meeting sends the conference alone', async () => {
    const { conference, room, token } = await member();
    const store = hostedStore(room, token, `${server.url}/feedback/metadata`);
    // `submitFeedback` resolves only after the endpoint has answered, so the record can be queried
    // without polling.
    await store.dispatch(submitFeedback(4, 'Good call', conference));
    expect(query('SELECT meeting_fqn, user_id, tenant, rating, comments FROM feedback_metadata WHERE session_id = ?', conference.sessionId ?? '')).toEqual([
      { meeting_fqn: `${TENANT}/${room}`, user_id: 'user-7', tenant: TENANT, rating: 4, comments: 'Good call' },
    ]);

    const other = await member();
    // Endpoint, token and tenant are set just as before; only the path lacks the tenant. That
    // alone must keep the record from being sent.
    const plain = hostedStore(other.room, other.token, `${server.url}/feedback/metadata`, `/${other.room}`);
    await plain.dispatch(submitFeedback(3, 'fine', other.conference));
    expect(plain.getState()['features/feedback']?.submitted).toBe(true);
    expect(query('SELECT * FROM feedback_metadata WHERE session_id = ?', other.conference.sessionId ?? '')).toEqual([]);
    expect(query('SELECT score FROM feedback WHERE meeting_id = ?', other.conference.sessionId ?? '')).toEqual([{ score: 3 }]);
  });

  test('an endpoint that answers 500 leaves the feedback submitted and logs the status', async () => {
    const failing: Server = createServer((_request, response) => {
      response.writeHead(500);
      response.end();
    });
    // Port 0 lets the system pick a free port, so the address can be read only after listening has
    // begun.
    await new Promise<void>(listening => failing.listen(0, '127.0.0.1', listening));
    try {
      const { conference, room, token } = await member();
      const store = hostedStore(room, token, `http://127.0.0.1:${(failing.address() as AddressInfo).port}/feedback`);
      await store.dispatch(submitFeedback(2, 'meh', conference));
      expect(store.getState()['features/feedback']?.submitted).toBe(true);
      // `fetch` does not reject on a 500; the answer merely has `ok` false, so the status is
      // logged and no SUBMIT_FEEDBACK_ERROR follows.
      expect(lines).toContainEqual(['error', 'features/feedback', ['Status error:', 500]]);
      // The record alone, sent again: it still never fails its caller.
      await store.dispatch(sendKuvoFeedbackMetadata(conference, { score: 2, message: 'meh' }));
      // One error from `submitFeedback` and one from the direct call make two.
      expect(lines.filter(([level]) => level === 'error')).toHaveLength(2);
    } finally {
      await new Promise(closed => failing.close(closed));
    }
  });
});
