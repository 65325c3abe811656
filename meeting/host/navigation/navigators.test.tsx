/*
 * Mounts the real root navigator on a recording store and checks which routes exist, which one is
 * focused and how the lobby is left. The nested navigators are reached in order, root to
 * conference to lobby, since each ref becomes ready only after the route that holds its container
 * is shown. Those refs are module-level and outlive a single test, while the store and its
 * recorded actions are made anew for each. Further tests cover goBackToRoot and the conditions for
 * knocking automatically.
 */
import React from 'react';
import { act, fireEvent, render, screen as rendered, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import * as appActions from '../../features/base/app/appNavigation';
import '../app/reducer';
import '../../features/base/config/reducer';
import { updateFlags } from '../../features/base/flags/actions';
import { WELCOME_PAGE_ENABLED } from '../../features/base/flags/constants';
import '../../features/base/flags/reducer';
import { recordingStore } from '../../features/base/testing/recordingStore.fixture';
import type { MeetingAction, MeetingStore } from '../../features/base/redux/types';
import { ReducerRegistry } from '../../features/base/redux/ReducerRegistry';
import { RootNavigationContainer } from './components/RootNavigationContainer';
import { conferenceNavigationRef, navigate as navigateConference } from '../../features/base/navigation/conferenceNavigation';
import { lobbyNavigationContainerRef, navigate as navigateLobby } from '../../features/base/navigation/lobbyNavigation';
import { navigateRoot, rootNavigationRef, shouldEnableAutoKnock } from '../../features/base/navigation/rootNavigation';
import { goBackToRoot } from './goBackToRoot';
import { screen } from '../../features/base/navigation/routes';
import { looseAction } from '../../features/base/testing/looseActions.fixture';
import type { LooseAction } from '../../features/base/testing/looseActions.fixture';

// A stand-in chat slice: only whether the lobby chat is on matters here.
ReducerRegistry.register<{ isLobbyChatActive: boolean }>('features/chat', (state = { isLobbyChatActive: false }, action: LooseAction) =>
  action.type === 'TEST_LOBBY_CHAT' ? { isLobbyChatActive: action.active === true } : state,
);

let store: MeetingStore;
let actions: MeetingAction[];

// The stack's transitions run on timers: they are run out inside act.
beforeEach(() => {
  // Fake timers have to be in place before a render schedules its first transition.
  jest.useFakeTimers();
  // The parentheses are needed: a statement opening with a brace would be read as a block, not as
  // an assignment to the two variables above.
  ({ store, actions } = recordingStore([]));
});
// Pending timers run out before real ones return, so none of a test's transitions reaches the next
// test. Running only the pending ones also ends when a callback schedules itself again.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// Long enough for every transition; a screen that refreshes itself (speaker statistics) never runs out of timers.
function settle(): void {
  act(() => jest.advanceTimersByTime(10_000));
}

/**
 * The flag goes into the store before the render, because the navigator picks its initial route on
 * mounting.
 */
function mount(welcomePage: boolean) {
  store.dispatch(updateFlags({ [WELCOME_PAGE_ENABLED]: welcomePage }));
  return render(
    <Provider store={store as unknown as Store}>
      <RootNavigationContainer />
    </Provider>,
  );
}

/**
 * Lists the routes the navigator defines, visited or not, in declaration order; a ref without
 * state gives an empty list.
 */
const routeNames = (ref: typeof rootNavigationRef): ReadonlyArray<string> => ref.getRootState()?.routeNames ?? [];
// The focused route of the navigator itself, not of a navigator nested in it (the welcome page's tabs).
const current = (ref: typeof rootNavigationRef): string | undefined => {
  const state = ref.getRootState();
  return state?.routes[state.index]?.name;
};

describe('the root navigator', () => {
  test('without the welcome page it starts on the connecting page and has no welcome routes', async () => {
    const view = mount(false);
    // The ready flag is set by the container's onReady, so waiting for it also waits for the
    // navigator to mount.
    await waitFor(() => expect(store.getState()['features/app']?.ready).toBe(true));
    expect(current(rootNavigationRef)).toBe(screen.connecting);
    expect(routeNames(rootNavigationRef)).toEqual([screen.connecting, screen.preJoin, screen.conference.root]);
    expect(rendered.getByTestId('meeting.connecting')).toBeTruthy();
    expect(rendered.getByTestId('meeting-frame')).toBeTruthy();
    // Ready turns true once and stays so, even when the navigator goes.
    view.unmount();
    expect(store.getState()['features/app']?.ready).toBe(true);
  });

  test('with the welcome page it starts there, and the welcome routes follow the host flag', async () => {
    mount(true);
    await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
    expect(current(rootNavigationRef)).toBe(screen.welcome.main);
    expect(routeNames(rootNavigationRef)).toEqual([
      screen.welcome.main,
      screen.dialInSummary,
      screen.connecting,
      screen.preJoin,
      screen.conference.root,
    ]);
    // The stack now holds the welcome page and the dial-in summary, both of which exist only while
    // the flag is on; switching it off takes away the focused route too.
    act(() => navigateRoot(screen.dialInSummary));
    expect(current(rootNavigationRef)).toBe(screen.dialInSummary);
    act(() => {
      store.dispatch(updateFlags({ [WELCOME_PAGE_ENABLED]: false }));
    });
    expect(routeNames(rootNavigationRef)).not.toContain(screen.welcome.main);
  });

  test('every route of the conference and lobby navigators is reachable once their screens mount', async () => {
    mount(false);
    await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
    // The conference comes second so that it is the route left showing, which mounts the navigator
    // used below.
    for (const route of [screen.preJoin, screen.conference.root]) {
      act(() => navigateRoot(route));
      settle();
      expect(current(rootNavigationRef)).toBe(route);
    }
    await waitFor(() => expect(conferenceNavigationRef.isReady()).toBe(true));
    expect(current(conferenceNavigationRef)).toBe(screen.conference.main);
    const conferenceRoutes = [
      screen.conference.chatandpolls.main,
      screen.conference.participants,
      screen.conference.security,
      screen.conference.recording,
      screen.conference.liveStream,
      screen.conference.speakerStats,
      screen.conference.salesforce,
      screen.conference.gifsMenu,
      screen.conference.invite,
      screen.conference.sharedDocument,
      screen.settings.main,
      screen.conference.carmode,
      screen.lobby.root,
    ];
    // Sets are compared because order does not matter here. Equality works both ways: it fails on
    // a route missing from the navigator and on one missing from this list.
    expect(new Set(routeNames(conferenceNavigationRef))).toEqual(new Set([screen.conference.main, ...conferenceRoutes]));
    // The lobby stands last in the list, so its container is mounted when the loop ends and its
    // ref can become ready.
    for (const route of conferenceRoutes) {
      act(() => navigateConference(route));
      settle();
      expect(current(conferenceNavigationRef)).toBe(route);
    }
    await waitFor(() => expect(lobbyNavigationContainerRef.isReady()).toBe(true));
    expect(routeNames(lobbyNavigationContainerRef)).toEqual([screen.lobby.main]);
    // The chat route is defined only once this state has rendered, so the dispatch gets an act of
    // its own; navigating within the same act would find no such route.
    act(() => {
      store.dispatch(looseAction({ type: 'TEST_LOBBY_CHAT', active: true }));
    });
    act(() => navigateLobby(screen.lobby.chat));
    settle();
    expect(current(lobbyNavigationContainerRef)).toBe(screen.lobby.chat);

    // The presented screens close back from their header.
    fireEvent.press(rendered.getAllByTestId('meeting.header.close').at(-1)!);
    settle();
    expect(current(lobbyNavigationContainerRef)).toBe(screen.lobby.main);
  });

  test('the chat route is the chat alone when the deployment switches polls off', async () => {
    // The config is set before mounting, so the conference navigator sees it from its first
    // render.
    store.dispatch({ type: 'SET_CONFIG', config: { disablePolls: true } });
    mount(false);
    await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
    act(() => navigateRoot(screen.conference.root));
    await waitFor(() => expect(conferenceNavigationRef.isReady()).toBe(true));
    const names = routeNames(conferenceNavigationRef);
    expect(names).toContain(screen.conference.chat);
    expect(names).not.toContain(screen.conference.chatandpolls.main);
  });
});

test('the lobby\'s close button leaves the meeting once, however often it is pressed', async () => {
  // Holds the resolver of the mocked leave, so the test decides when leaving ends. Until then the
  // promise stays pending and leaveFromLobby keeps the store's dispatch in its set.
  let finish: () => void = () => undefined;
  const leaves = jest.spyOn(appActions, 'appNavigate').mockImplementation(() => () => new Promise<void>(resolve => (finish = resolve)));
  mount(false);
  await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
  act(() => navigateRoot(screen.conference.root));
  settle();
  await waitFor(() => expect(conferenceNavigationRef.isReady()).toBe(true));
  act(() => navigateConference(screen.lobby.root));
  settle();
  await waitFor(() => expect(lobbyNavigationContainerRef.isReady()).toBe(true));
  // Screens lower in the stack stay mounted and may have close buttons too; matches come in tree
  // order, so the last belongs to the lobby on top.
  const close = rendered.getAllByTestId('meeting.header.close').at(-1)!;
  fireEvent.press(close);
  fireEvent.press(close);
  // The second press found the first leave still pending and returned before reaching appNavigate.
  expect(leaves).toHaveBeenCalledTimes(1);
  expect(leaves).toHaveBeenCalledWith(undefined);
  // Resolving inside an async act lets the waiting thunk run its finally block before the mock is
  // removed.
  await act(async () => finish());
  leaves.mockRestore();
});

test('navigating a navigator that has not mounted does nothing and throws nothing', () => {
  // The ref is shared with the earlier tests, so this holds because the testing library unmounts
  // their trees after each test.
  expect(conferenceNavigationRef.isReady()).toBe(false);
  expect(() => {
    navigateConference(screen.conference.participants);
    navigateLobby(screen.lobby.chat);
    navigateRoot(screen.preJoin);
  }).not.toThrow();
});

describe('goBackToRoot', () => {
  test('with the welcome page it shows the welcome page and tells the host nothing', async () => {
    mount(true);
    await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
    // Moves off the welcome page first; otherwise the check on the current route would pass
    // without goBackToRoot doing anything.
    act(() => navigateRoot(screen.connecting));
    act(() => goBackToRoot(store.getState, store.dispatch));
    expect(current(rootNavigationRef)).toBe(screen.welcome.main);
    expect(actions.map(action => action.type)).not.toContain('READY_TO_CLOSE');
  });

  // Nothing is mounted here: this branch reads the flag from the store and dispatches, without
  // touching a navigator.
  test('without it the host is told that it may close the meeting view', () => {
    store.dispatch(updateFlags({ [WELCOME_PAGE_ENABLED]: false }));
    goBackToRoot(store.getState, store.dispatch);
    expect(actions.filter(action => action.type === 'READY_TO_CLOSE')).toHaveLength(1);
  });
});

// Knocking automatically takes both the pre-join flag and a display name: the second row lacks the
// name, the third the flag.
test.each([
  { prejoin: true, displayName: 'Ada', knocks: true },
  { prejoin: true, displayName: undefined, knocks: false },
  { prejoin: false, displayName: 'Ada', knocks: false },
])('auto-knock with the pre-join page $prejoin and name $displayName: $knocks', ({ prejoin, displayName, knocks }) => {
  store.dispatch(updateFlags({ 'prejoinpage.enabled': prejoin }));
  store.dispatch({ type: 'SETTINGS_UPDATED', settings: { displayName } });
  expect(shouldEnableAutoKnock(store.getState)).toBe(knocks);
});
