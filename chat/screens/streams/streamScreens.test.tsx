/*
 * Runs the stream screens inside the mounted app, with navigation and store working together. Some
 * tests use a store registered with a local dev server and check the requests that arrive there;
 * others use a prepared store and check only what is drawn. `mountOn` is the common entry: it
 * mounts the app, pushes the screen and clears the request log. The server lives for the whole
 * file, so changes to its state carry over to later tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { addMessage } from '../../../devserver/state';
import { makeStream, makeSubscription } from '../../core/serverData/testFixtures';
import { SET_GLOBAL_SETTINGS } from '../../core/store/actionTypes';
import type { ChatStore } from '../../core/store/createStore';
import { devAuth, registeredStore } from '../../sync/outbox/devServerStore.fixture';
import { mountApp, topRoute } from '../main/testing/appHarness.fixture';
import NavigationService from '../navigation/NavigationService';
import type { RouteParamList } from '../navigation/routeParams';
import { initTopics } from '../../sync/topics/topicActions';
import { screenStore } from '../users/testing/screenStore';

// The factory calls `require` itself because Jest lifts this line above the imports, where an
// imported name could not be used.
jest.mock('../navigation/screenRegistry', () => require('../main/testing/appHarness.fixture').registryWithoutConversation());

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 2000 });
});
afterAll(() => server.stop());

type Pushed = 'all-streams' | 'stream-settings' | 'topic-list';
/**
 * The app has to be mounted before the push, since the navigation service needs a mounted
 * navigator. The log is emptied afterwards, so requests already recorded during mounting do not
 * mix with those a test triggers.
 */
async function mountOn(store: ChatStore, route: Pushed, params?: RouteParamList['stream-settings']) {
  const view = await mountApp(store);
  await act(async () => NavigationService.dispatch(StackActions.push(route, params)));
  server.requests.length = 0;
  return view;
}
const storeOf = async (email: string) => registeredStore(await devAuth(server, email));
/**
 * Flattens each request to its method and form fields, so that a test can compare it with one
 * plain object.
 */
const sentTo = (route: string): Array<Record<string, string>> =>
  server.requests.filter(request => request.route === route).map(request => ({
    method: request.method,
    ...Object.fromEntries(new URLSearchParams(request.body)),
  }));
/**
 * Anchored at both ends: "streams.row.2" matches, but the button "streams.row.2.subscribe" inside
 * the row does not.
 */
const rowIds = () => screen.getAllByTestId(/^streams\.row\.\d+$/).map(row => row.props.testID);

describe('all streams', () => {
  test('lists every stream by name, case aside, and offers to create one only to those who may', async () => {
    const streams = [makeStream(1, 'beta'), makeStream(2, 'Alpha'), makeStream(3, 'alpha2')];
    const view = await mountOn(screenStore({ streams, can_create_streams: false }), 'all-streams');
    // Alpha, alpha2, beta: the ids 2, 3, 1 follow neither the order given nor the numbers.
    expect(rowIds()).toEqual(['streams.row.2', 'streams.row.3', 'streams.row.1']);
    expect(screen.queryByTestId('allStreams.create')).toBeNull();
    // The first app is taken down before the second mounts, so the queries below cannot meet its
    // rows.
    view.unmount();
    const allowed = await mountOn(screenStore({ streams: [], can_create_streams: true }), 'all-streams');
    expect(screen.getByText('No streams found')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('allStreams.create')));
    expect(topRoute()?.name).toBe('create-stream');
    allowed.unmount();
  });

  test('the subscribe buttons join and leave streams on the server', async () => {
    const view = await mountOn(await storeOf('cordelia@example.com'), 'all-streams');
    // Several rows carry a button of the same name, so the search is confined to one row.
    await act(async () => fireEvent.press(within(screen.getByTestId('streams.row.2')).getByRole('button', { name: 'Subscribe' })));
    await act(async () => fireEvent.press(within(screen.getByTestId('streams.row.1')).getByRole('button', { name: 'Unsubscribe' })));
    await waitFor(() => expect(sentTo('users/me/subscriptions')).toHaveLength(2));
    // The order in which the two requests arrive is left open. Joining sends objects with a name,
    // leaving sends bare names.
    expect(sentTo('users/me/subscriptions')).toEqual(
      expect.arrayContaining([
        { method: 'POST', subscriptions: JSON.stringify([{ name: 'design' }]) },
        { method: 'DELETE', subscriptions: JSON.stringify(['general']) },
      ]),
    );
    view.unmount();
  });
});

describe('the stream settings screen', () => {
  test('for a stream one is not in: no switches, and "Subscribe"', async () => {
    // Added before the account registers, so that the stream is already in the data the store
    // starts from.
    server.state.streams.push({
      stream_id: 40,
      name: 'ideas',
      description: 'Anything goes',
      invite_only: false,
      is_web_public: false,
      history_public_to_subscribers: true,
      date_created: 1700000000,
      first_message_id: null,
    });
    const view = await mountOn(await storeOf('cordelia@example.com'), 'stream-settings', { streamId: 40 });
    expect(screen.getByText('ideas')).toBeTruthy();
    expect(screen.getByTestId('streamSettings.description')).toBeTruthy();
    // The pin switch stands for the settings that belong to a subscription, which this account
    // does not have here.
    expect(screen.queryByTestId('streamSettings.pinned')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('streamSettings.subscribe')));
    await waitFor(() =>
      expect(sentTo('users/me/subscriptions')).toEqual([{ method: 'POST', subscriptions: JSON.stringify([{ name: 'ideas' }]) }]),
    );
    view.unmount();
  });

  test.each([
    ['hamlet@example.com', false],
    ['iago@example.com', true],
  ])('%s sees "Edit stream": %s', async (email, canEdit) => {
    const view = await mountOn(await storeOf(email), 'stream-settings', { streamId: 1 });
    // The query gives null for a missing button instead of throwing, so one line covers both
    // cases.
    expect(screen.queryByTestId('streamSettings.edit') !== null).toBe(canEdit);
    view.unmount();
  });

  test('notifications follow the global setting where the stream has none; switching off sends false', async () => {
    const store = await storeOf('hamlet@example.com');
    // With the global setting on and none on the stream, the switch can only be on through the
    // fallback.
    store.dispatch({ type: SET_GLOBAL_SETTINGS, update: { streamNotification: true } });
    const view = await mountOn(store, 'stream-settings', { streamId: 1 });
    const notifications = within(screen.getByTestId('streamSettings.notifications')).getByRole('switch');
    expect(notifications.props.value).toBe(true);
    // Switching off stores an explicit false on the subscription, which from then on outranks the
    // global setting.
    await act(async () => fireEvent(notifications, 'valueChange', false));
    // Muting is sent inverted: the switch goes to true and `in_home_view` to false.
    await act(async () => fireEvent(within(screen.getByTestId('streamSettings.muted')).getByRole('switch'), 'valueChange', true));
    await waitFor(() => expect(sentTo('users/me/subscriptions/properties')).toHaveLength(2));
    // A request without `subscription_data` turns into an empty string, which `JSON.parse`
    // rejects, so it fails the test loudly.
    expect(sentTo('users/me/subscriptions/properties').map(body => JSON.parse(body.subscription_data ?? ''))).toEqual(
      expect.arrayContaining([
        [{ stream_id: 1, property: 'push_notifications', value: false }],
        [{ stream_id: 1, property: 'in_home_view', value: false }],
      ]),
    );
    view.unmount();
  });

  test('a stream that is gone shows no card', async () => {
    // The store knows only stream 1, so the id 99 resolves to nothing.
    const view = await mountOn(screenStore({ streams: [makeStream(1, 'a')] }), 'stream-settings', { streamId: 99 });
    expect(screen.getByText('No streams found')).toBeTruthy();
    view.unmount();
  });
});

describe('the topic list', () => {
  test('fetches the topics; the search FOO finds "foo bar" and "Food"; a tap opens the topic', async () => {
    // Topics are not created on their own; they exist through messages whose subject names them,
    // so three messages make three topics.
    for (const topic of ['foo bar', 'lunch', 'Food']) {
      addMessage(server.state, { sender_id: 1, type: 'stream', stream_id: 2, subject: topic, recipients: [], raw_content: 'x', timestamp: 1 });
    }
    const store = await storeOf('hamlet@example.com');
    const view = await mountOn(store, 'topic-list', { streamId: 2 });
    // Waits for a topic that the search will hide, so that its absence later is due to the filter
    // and not to a fetch still under way.
    await waitFor(() => expect(screen.getByText('lunch')).toBeTruthy());
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search topics'), 'FOO'));
    expect(screen.getByText('foo bar')).toBeTruthy();
    expect(screen.getByText('Food')).toBeTruthy();
    expect(screen.queryByText('lunch')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Food')));
    // The narrow carries "Food" as the server wrote it; lowercasing serves the comparison only.
    expect(topRoute()).toMatchObject({ name: 'chat', params: { narrow: { type: 'topic', streamId: 2, topic: 'Food' } } });
    view.unmount();
  });

  test('no topics: "No topics found"', async () => {
    const general = makeStream(5, 'empty');
    const store = screenStore({ streams: [general], subscriptions: [makeSubscription(general)] });
    // Records an empty topic list for stream 5. Without it the topics would be `undefined`, and
    // the list would show its spinner instead of the message.
    store.dispatch(initTopics([], 5));
    const view = await mountOn(store, 'topic-list', { streamId: 5 });
    expect(screen.getByText('No topics found')).toBeTruthy();
    view.unmount();
  });
});
