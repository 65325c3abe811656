/*
 * Checks the Subscribe buttons of the not-subscribed bar and of the mention warning against a
 * local dev server. The tests press the button and then look at the requests the server has logged
 * or at the fake alerts. Both components report a refusal through the same alert, so one prepared
 * refusal serves both. The server is shared, and its request log is emptied before each test.
 */
import React from 'react';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { fakeAlerts } from '../../../../platform/alerts/fakeAlerts';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { makeUser } from '../../../core/serverData/testFixtures';
import { streamNarrow, topicNarrow, type Narrow } from '../../../core/model/narrow';
import { devAuth, registeredStore } from '../../../sync/outbox/devServerStore.fixture';
import { recordWarnings } from '../../../sync/testing/syncFixtures';
import { renderKit } from '../../kit/testing/renderKit';
import { NotSubscribedBar } from './DisabledComposeBars';
import { MentionWarningRow } from './MentionWarningRow';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 500 });
});
afterAll(() => server.stop());
beforeEach(() => {
  recordWarnings();
  fakeAlerts.clear();
  // Empties the array in place, so the log that the server holds and the one read here stay the
  // same object.
  server.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

// Cordelia is in "general" (1) but not in "design" (2); no stream 99 exists.
const DESIGN = 2;
/**
 * Signs in and registers anew on each call, so no test inherits the store state of another.
 */
const cordeliaStore = async () => registeredStore(await devAuth(server, 'cordelia@example.com'));
/**
 * Tests the method as well as the route, so other kinds of request to the same route are not
 * counted.
 */
const subscribeRequests = () => server.requests.filter(r => r.method === 'POST' && r.route === 'users/me/subscriptions');
/**
 * The const assertion keeps `kind` the literal "status" rather than any string.
 */
const refusal = { kind: 'status', status: 400, body: { result: 'error', msg: 'Not allowed for guest users', code: 'BAD_REQUEST' } } as const;

describe('the not-subscribed bar', () => {
  const renderBar = async (narrow: Narrow) => renderKit(<NotSubscribedBar narrow={narrow} />, { store: await cordeliaStore() });

  test.each([
    ['a stream the store does not know', streamNarrow(99)],
    ['a topic of such a stream', topicNarrow(99, 'anything')],
  ])('offers no Subscribe for %s', async (_name, narrow) => {
    await renderBar(narrow);
    // Finding the notice first proves that the bar was drawn, so the missing button is the bar's
    // choice and not an empty screen.
    expect(screen.getByText('You are not subscribed to this stream')).toBeTruthy();
    expect(screen.queryByTestId('conversation.notSubscribed.subscribe')).toBeNull();
  });

  test('subscribes to a known stream by its name', async () => {
    await renderBar(streamNarrow(DESIGN));
    await userEvent.setup().press(screen.getByTestId('conversation.notSubscribed.subscribe'));
    await waitFor(() => expect(subscribeRequests()).toHaveLength(1));
    // The body is form-encoded and its subscriptions field is JSON text. The stream goes by name
    // alone; its id 2 is not sent.
    expect(new URLSearchParams(subscribeRequests()[0]?.body).get('subscriptions')).toBe(JSON.stringify([{ name: 'design' }]));
  });

  test('shows a refused subscription to the user, with the server’s reason', async () => {
    // Has to be in place before the press, which sends the request at once.
    server.faults.inject('users/me/subscriptions', refusal, 1, 'POST');
    await renderBar(streamNarrow(DESIGN));
    await userEvent.setup().press(screen.getByTestId('conversation.notSubscribed.subscribe'));
    await waitFor(() =>
      expect(fakeAlerts.shown.map(({ title, message }) => [title, message])).toEqual([['Failed to subscribe', 'Not allowed for guest users']]),
    );
  });
});

test('a refused subscription from the mention warning is shown to the user', async () => {
  server.faults.inject('users/me/subscriptions', refusal, 1, 'POST');
  const store = await cordeliaStore();
  const stream = store.getState().streams.find(s => s.stream_id === 1);
  // Stops with a clear reason if the server's data lacks the stream, and narrows the type for the
  // prop below.
  if (stream === undefined) {
    throw new Error('fixture: no stream general');
  }
  const onDismiss = jest.fn();
  renderKit(<MentionWarningRow user={makeUser(2, { email: 'hamlet@example.com' })} stream={stream} onDismiss={onDismiss} />, { store });
  await userEvent.setup().press(screen.getByTestId('conversation.mentionWarning.subscribe'));
  await waitFor(() => expect(fakeAlerts.shown.map(({ title }) => title)).toEqual(['Failed to subscribe']));
  // The row asks to be dismissed without waiting for the answer, so this holds although the
  // request was refused.
  expect(onDismiss).toHaveBeenCalled();
});
