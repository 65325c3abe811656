/*
 * Runs server events through dispatchServerEvent with a real reducer and a real navigation stack,
 * then checks what the user would notice: open chats, an incoming-call screen, toasts and
 * breadcrumbs. The navigator registers the names in the app's route table but draws placeholders,
 * so navigation works without the actual screens. Navigation goes through module-level refs that
 * outlive a test, so each test mounts its own container and tears it down afterwards.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { MemoryCrashReporter, setCrashReporter } from '../../../platform/crashReporter';
import { fakeToast } from '../../../platform/toast/fakeToast';
import { appConfig } from '../../core/config';
import { streamNarrow, topicNarrow, type Narrow } from '../../core/model/narrow';
import { makePmMessage, makeStreamMessage } from '../../core/serverData/testFixtures';
import type { Dispatch, GetState } from '../../core/store/actions';
import { rootReducer } from '../../core/store/rootReducer';
import NavigationService, { isReadyRef, navigationContainerRef } from '../../screens/navigation/NavigationService';
import { navigateToChat } from '../../screens/navigation/navActions';
import type { RouteParamList } from '../../screens/navigation/routeParams';
import { routeTable } from '../../screens/navigation/routeTable';
import { dispatchServerEvent } from './dispatchServerEvent';
import { registeredState } from './eventTestState.fixture';
import type { ServerEvent } from '../../core/api/events/serverEventTypes';

const Stack = createNativeStackNavigator<RouteParamList>();
/**
 * Stands in for each screen; the tests look at route names and params, not at what is drawn.
 */
function Placeholder({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

let view: ReturnType<typeof render>;
let reporter: MemoryCrashReporter;
let store: { dispatch: Dispatch; getState: GetState };

beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  appConfig.enableErrorConsoleLogging = false;
  fakeToast.clear();
  // The thunk middleware is needed because event handling dispatches functions as well as plain
  // actions. The store starts out registered, with an account whose own user has id 1.
  store = legacy_createStore(rootReducer as never, registeredState() as never, applyMiddleware(thunk)) as never;
  // Rendering comes last in the setup: NavigationService works through the ref filled in here, and
  // onReady marks it as usable.
  view = render(
    <NavigationContainer ref={navigationContainerRef} onReady={() => (isReadyRef.current = true)}>
      <Stack.Navigator initialRouteName="main-tabs" screenOptions={{ headerShown: false, animation: 'none' }}>
        {routeTable.map(({ name }) => (
          <Stack.Screen key={name} name={name} component={Placeholder} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
});
afterEach(() => {
  view.unmount();
  // The unmounted container can no longer take navigation actions, so the flag is cleared until
  // the next one reports ready.
  isReadyRef.current = false;
  appConfig.enableErrorConsoleLogging = true;
});

/**
 * act lets React finish the updates that an event causes, so the navigation state can be read
 * right after the call.
 */
const handle = (event: ServerEvent) => act(() => dispatchServerEvent(event, store.dispatch, store.getState));
const routes = () => NavigationService.getState().routes.map(route => [route.name, route.params]);
/**
 * Lists the narrows of the chat screens from the bottom of the stack to the top, leaving out
 * main-tabs.
 */
const chatNarrows = () =>
  NavigationService.getState()
    .routes.filter(route => route.name === 'chat')
    .map(route => (route.params as { narrow: Narrow }).narrow);

describe('a moved topic', () => {
  // Moves topic 'old' of stream 5 to topic 'new' of stream 6. Only the propagate mode varies
  // between tests.
  const moveEvent = (propagate_mode: string): ServerEvent => ({
    id: 1,
    type: 'update_message',
    message_ids: [10],
    stream_id: 5,
    new_stream_id: 6,
    orig_subject: 'old',
    subject: 'new',
    propagate_mode,
  });

  // Opens four chats, with the moved topic both at the bottom and on top. Updating just the
  // visible screen would therefore fail the test. The stream view and the other topic between them
  // must stay as they are.
  function openScreens() {
    act(() => {
      NavigationService.dispatch(navigateToChat(topicNarrow(5, 'old')));
      NavigationService.dispatch(navigateToChat(streamNarrow(5)));
      NavigationService.dispatch(navigateToChat(topicNarrow(5, 'other')));
      NavigationService.dispatch(navigateToChat(topicNarrow(5, 'old')));
    });
  }

  test.each(['change_all', 'change_later'])('with %s moves every screen on the old topic', mode => {
    openScreens();
    handle(moveEvent(mode));
    expect(chatNarrows()).toEqual([topicNarrow(6, 'new'), streamNarrow(5), topicNarrow(5, 'other'), topicNarrow(6, 'new')]);
    expect(reporter.reports).toEqual([]);
  });

  // With change_one the rest of the conversation may still be under the old topic, so open screens
  // stay there.
  test('with change_one moves no screen', () => {
    openScreens();
    handle(moveEvent('change_one'));
    expect(chatNarrows()).toEqual([topicNarrow(5, 'old'), streamNarrow(5), topicNarrow(5, 'other'), topicNarrow(5, 'old')]);
  });
});

describe('an incoming call', () => {
  const linkTo = (url: string) => `<p><a href="${url}">Join the meeting</a></p>`;
  // Makes a private message between users 1 and 2 with the sender listed first: sender 2 gives the
  // recipients [2, 1], and sender 1 gives [1, 2].
  const pmFrom = (senderId: number, content: string) => ({
    ...makePmMessage(20, [senderId, senderId === 1 ? 2 : 1], { content }),
    avatar_url: undefined,
  });

  test('a meeting link from another user opens the incoming-call screen', () => {
    const message = pmFrom(2, linkTo('https://meet.talvo.cloud/1a2'));
    handle({ id: 2, type: 'message', message, flags: [] });
    // The new screen sits on top of main-tabs, hence the last route. Its meeting id '1a2' is the
    // path of the link, and its moderator is the sender's name.
    expect(routes().at(-1)).toEqual([
      'meeting-calling',
      {
        meeting_id: '1a2',
        users: message.display_recipient,
        moderator: 'User 2',
        self: expect.objectContaining({ user_id: 1, full_name: 'Own User' }),
      },
    ]);
  });

  // Each row misses one condition for a call. The look-alike begins with the expected host name
  // but belongs to another domain, so a prefix or substring check would wrongly accept it. The
  // last row has no link at all.
  test.each([
    ['sent by the own user', pmFrom(1, linkTo('https://meet.talvo.cloud/1a2'))],
    ['on a look-alike host', pmFrom(2, linkTo('https://meet.talvo.cloud.example.net/1a2'))],
    ['naming the host only in its text', pmFrom(2, '<p>see meet.talvo.cloud/1a2 later</p>')],
  ])('a link %s announces nothing', (_name, message) => {
    handle({ id: 3, type: 'message', message, flags: [] });
    expect(routes().map(([name]) => name)).toEqual(['main-tabs']);
    expect(reporter.reports).toEqual([]);
  });

  test('a stream meeting link rings no one; the unreadable id is logged', () => {
    const { avatar_url: _avatar, ...message } = makeStreamMessage(21, { content: linkTo('https://meet.talvo.cloud/5') });
    handle({ id: 4, type: 'message', message, flags: [] });
    expect(routes().map(([name]) => name)).toEqual(['main-tabs']);
    // The extras are those that dispatchServerEvent adds when it catches a failure, so the error
    // stayed with this one event.
    expect(reporter.reports).toEqual([expect.objectContaining({ level: 'error', extras: { eventType: 'message', eventId: 4 } })]);
  });
});

describe('a rejected invitation', () => {
  // The own user's rejection needs no toast on their own device, so that row expects an empty
  // list.
  test.each([
    ['another user', 'Other User', [{ text: 'Other User has rejected your meeting invitation.', duration: 'long', position: 'center' }]],
    ['the own user', 'Own User', []],
  ])('by %s', (_name, moderator, toasts) => {
    handle({ id: 5, type: 'meeting_status', status_text: 'reject', meeting_id: '1a2', moderator });
    expect(fakeToast.shown).toEqual(toasts);
  });
});

test('every event leaves a breadcrumb with its type and op', () => {
  // A heartbeat converts to null and dispatches nothing, yet it leaves a breadcrumb because that
  // is recorded before the conversion. Its data has no op key, since the event has none.
  handle({ id: 6, type: 'heartbeat' });
  handle({ id: 7, type: 'typing', op: 'stop', sender: { user_id: 2 }, recipients: [] });
  expect(reporter.breadcrumbs.map(crumb => crumb.data)).toEqual([{ type: 'heartbeat' }, { type: 'typing', op: 'stop' }]);
});
