/*
 * Exercises the conversation screen and its send and edit thunks against a dev server and a real
 * store. The fetching tests count the GET requests the server received, the editing tests check
 * both the computed change and the PATCH that carries it, and the last test sends while a fetch is
 * marked as running. The server lives for the whole file; the account, the store and the recorded
 * requests and alerts start anew for each test.
 */
import React from 'react';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fakeAlerts } from '../../../../platform/alerts/fakeAlerts';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { chatApi } from '../../../core/api/chatApi';
import type { Auth } from '../../../core/model/identity';
import { pmNarrowFromRecipients, topicNarrow, type Narrow } from '../../../core/model/narrow';
import { makePmKeyRecipients_UNSAFE } from '../../../core/model/recipients';
import { getFetchingForNarrow } from '../../../core/fetch/narrowFetchState';
import * as T from '../../../core/store/actionTypes';
import type { ChatStore } from '../../../core/store/createStore';
import { devAuth, registeredStore } from '../../../sync/outbox/devServerStore.fixture';
import { recordWarnings } from '../../../sync/testing/syncFixtures';
import { createGetText } from '../../../translations/translate';
import { renderKit } from '../../kit/testing/renderKit';
import type { EditMessage, RouteParamList } from '../../navigation/routeParams';
import { ConversationScreen } from './ConversationScreen';
import { getMessageEdit, queueComposedMessage, saveMessageEdit } from './sendFromCompose';

// The tree built by renderScreen has no action sheet provider, so the hook is replaced by one that
// returns an inert function.
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: jest.fn() }),
}));

const _ = createGetText('en');
const GENERAL = 1;
const greetings = topicNarrow(GENERAL, 'greetings');
const withHamlet = pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE([2]));

let server: DevServer;
let auth: Auth;
let store: ChatStore;
beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 500 });
});
afterAll(() => server.stop());
beforeEach(async () => {
  recordWarnings();
  // The list of shown alerts is shared between tests, so it is emptied in place; otherwise the
  // length checks would count earlier alerts.
  fakeAlerts.shown.length = 0;
  auth = await devAuth(server);
  store = await registeredStore(auth);
  // Must come after registration, which makes requests of its own. From here on the log holds what
  // the test causes.
  server.requests.length = 0;
});

const Stack = createNativeStackNavigator<Pick<RouteParamList, 'chat'>>();

/**
 * The narrow and the edited message travel as route params, as in the app, so the screen can leave
 * edit mode through setParams.
 */
function renderScreen(narrow: Narrow, editMessage: EditMessage | null = null) {
  renderKit(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="chat" component={ConversationScreen} initialParams={{ narrow, editMessage }} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

/**
 * The exact route and method leave out registration, event polling and the PATCH to "messages/1".
 */
const messageFetches = () => server.requests.filter(r => r.method === 'GET' && r.route === 'messages');
/** Waits until the server has had `count` message fetches and the narrow's fetch is over: a further one would have started by then. */
async function fetchedTimes(narrow: Narrow, count: number) {
  // Accepts more than the expected count, so that a surplus fetch does not stall the wait but
  // fails the caller's exact length check.
  await waitFor(() => {
    expect(messageFetches().length).toBeGreaterThanOrEqual(count);
    expect(getFetchingForNarrow(store.getState(), narrow)).toEqual({ older: false, newer: false });
  });
}

describe('fetching', () => {
  test('opening a narrow while a queue is registered starts exactly one fetch', async () => {
    // States the precondition: the queue was registered in beforeEach, before the screen mounts.
    expect(store.getState().session.eventQueueId).not.toBeNull();
    renderScreen(greetings);
    await fetchedTimes(greetings, 1);
    expect(messageFetches()).toHaveLength(1);
  });

  test('a failed fetch shows its notice until a later fetch succeeds', async () => {
    // The fault applies to a single GET of messages, so the first fetch fails and the second gets
    // a real answer.
    server.faults.inject('messages', { kind: 'status', status: 400, body: { result: 'error', msg: 'no', code: 'BAD_REQUEST' } }, 1, 'GET');
    renderScreen(greetings);
    await screen.findByText('Oops! Something went wrong.');
    // A new event queue asks for a fetch again.
    const data = await chatApi.registerForEvents(auth);
    act(() => {
      store.dispatch({ type: T.REGISTER_COMPLETE, data });
    });
    // The count of 2 includes the fetch that failed.
    await fetchedTimes(greetings, 2);
    await waitFor(() => expect(screen.queryByText('Oops! Something went wrong.')).toBeNull());
    expect(messageFetches()).toHaveLength(2);
  });

  test('a conversation with someone unknown says so instead of failing', async () => {
    // No user has id 99, so the narrow is not valid and the notice takes the place of the message
    // list.
    renderScreen(pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE([99])));
    expect(await screen.findByText("That conversation doesn't seem to exist.")).toBeTruthy();
  });
});

describe('editing', () => {
  const streamMessage: EditMessage = { id: 1, content: 'Welcome to the devserver!', topic: 'greetings' };
  const pmMessage: EditMessage = { id: 5, content: 'A word in private, Iago.', topic: '' };

  // The columns are the edited message, the text in the box, the destination and the expected
  // change. In the second row the text is the same, so content is left out, while "hello" differs
  // from "greetings" and gives only a subject. In the last row the destination is a PM narrow, so
  // no topic is compared.
  test.each([
    ['unchanged text and topic change nothing', streamMessage, streamMessage.content, greetings, null],
    ['a new topic alone sends only the topic', streamMessage, streamMessage.content, topicNarrow(GENERAL, 'hello'), { subject: 'hello' }],
    ['new text alone sends only the text', streamMessage, 'Welcome!', greetings, { content: 'Welcome!' }],
    ['a private message never sends a topic', pmMessage, 'Just us.', withHamlet, { content: 'Just us.' }],
  ])('%s', (_name, edited, message, destination, expected) => {
    expect(getMessageEdit(edited, message, destination)).toEqual(expected);
  });

  test('saving from the compose box sends only what changed and leaves edit mode', async () => {
    renderScreen(greetings, streamMessage);
    expect(await screen.findByText('Edit message')).toBeTruthy();
    const user = userEvent.setup();
    // The field starts with the edited message's topic, "greetings"; without clearing it, the
    // typed text would be added to that.
    await user.clear(await screen.findByLabelText('Topic'));
    await user.type(screen.getByLabelText('Topic'), 'welcome');
    await user.press(screen.getByLabelText('Save message'));
    await waitFor(() => expect(server.requests.filter(r => r.method === 'PATCH')).toHaveLength(1));
    // The text was not touched, so the body holds the subject alone and no content.
    expect(server.requests.find(r => r.method === 'PATCH')).toMatchObject({ route: 'messages/1', body: 'subject=welcome' });
    // The title goes because onSend sets the editMessage param to null, which does not depend on
    // the server's answer.
    await waitFor(() => expect(screen.queryByText('Edit message')).toBeNull());
  });

  test('a failed edit alerts "Failed to edit message" with the server’s text', async () => {
    // The route carries the id of streamMessage, so the fault meets exactly the request that the
    // next line causes.
    server.faults.inject('messages/1', { kind: 'status', status: 400, body: { result: 'error', msg: 'Too late to edit', code: 'BAD_REQUEST' } });
    // The thunk returns before its request ends, hence the wait for the alert. No screen is needed
    // for it.
    store.dispatch(saveMessageEdit(streamMessage, 'Welcome!', greetings, _));
    await waitFor(() => expect(fakeAlerts.shown).toHaveLength(1));
    expect(fakeAlerts.shown[0]).toMatchObject({ title: 'Failed to edit message', message: 'Too late to edit' });
  });
});

test('sending while newer messages load is refused with a notice and queues nothing', () => {
  // No completing action follows, so the narrow stays in the state of fetching newer messages.
  // With numAfter at 50 and numBefore at 0, only the newer side is loading.
  store.dispatch({ type: T.MESSAGE_FETCH_START, narrow: greetings, numBefore: 0, numAfter: 50 });
  // The first narrow is the one shown, whose fetch state decides; the second is the destination.
  // Here they are the same.
  expect(store.dispatch(queueComposedMessage(greetings, 'hi', greetings, _))).toBe(false);
  expect(fakeAlerts.shown.map(alert => alert.title)).toEqual(['Failed to send message']);
  expect(store.getState().outbox).toEqual([]);
});
