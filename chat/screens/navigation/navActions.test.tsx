/*
 * Checks the navigation builders by dispatching their actions through `NavigationService` to a
 * real container and native stack, then reading the routes back from its state. The container ref
 * and the ready flag are module-level and shared with the service, so mounting a tree is what
 * makes the service usable, and the flag is lowered after each test. The last group needs no tree:
 * it compares the route table and the choice of first route with fixed lists.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { Message } from '../../core/api/modelTypes';
import type { Narrow } from '../../core/model/narrow';
import NavigationService, { isReadyRef, navigationContainerRef } from './NavigationService';
import {
  navigateBack,
  navigateToChat,
  navigateToLightbox,
  navigateToMessageReactionScreen,
  replaceWithChat,
  resetToAccountPicker,
  resetToMainTabs,
  resetToPasswordAuth,
} from './navActions';
import type { RouteParamList } from './routeParams';
import { routeTable } from './routeTable';
import { chooseInitialRoute } from './chooseInitialRoute';

const Stack = createNativeStackNavigator<RouteParamList>();

function Placeholder({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

/** A real container and stack with every route of the table. */
function mountNavigation() {
  return render(
    <NavigationContainer
      ref={navigationContainerRef}
      onReady={() => {
        // The service checks this flag as well as the ref, so without this line each dispatch
        // below would throw although the container is mounted.
        isReadyRef.current = true;
      }}
    >
      <Stack.Navigator initialRouteName="main-tabs" screenOptions={{ headerShown: false, animation: 'none' }}>
        {routeTable.map(({ name }) => (
          <Stack.Screen key={name} name={name} component={Placeholder} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const narrow: Narrow = { type: 'stream', streamId: 1 };
// The lightbox route only carries the message; its fields do not matter here.
const message = { id: 1, type: 'stream' } as unknown as Message;
/**
 * Reads the state anew at each call, so it shows the stack as the latest dispatch left it.
 */
const routeNames = () => NavigationService.getState().routes.map(route => route.name);

// The flag outlives the tree of a test, so it is lowered here for the next one to start from "not
// ready".
afterEach(() => {
  isReadyRef.current = false;
});

describe('NavigationService before the container is ready', () => {
  test('fails without a container', () => {
    expect(navigationContainerRef.current).toBeNull();
    expect(() => NavigationService.dispatch(resetToMainTabs())).toThrow(
      'Tried to use NavigationService before `navigationContainerRef` was set.',
    );
    expect(() => NavigationService.getState()).toThrow(
      'Tried to use NavigationService before `navigationContainerRef` was set.',
    );
  });

  test('fails with a container that has not reported ready', () => {
    const view = mountNavigation();
    // Mounting has just raised the flag; lowering it by hand leaves the ref set, so the second of
    // the service's two checks is the one that throws.
    isReadyRef.current = false;
    expect(() => NavigationService.dispatch(resetToMainTabs())).toThrow(
      'Tried to use NavigationService before `NavigationContainer` was ready.',
    );
    view.unmount();
  });
});

describe('navigation actions on a real stack', () => {
  let view: ReturnType<typeof mountNavigation>;
  beforeEach(() => {
    view = mountNavigation();
    expect(isReadyRef.current).toBe(true);
  });
  afterEach(() => view.unmount());

  // Takes the builder, not a finished action: `navigateBack` counts routes in the current state
  // when it is called, so it must run right before its own dispatch.
  const go = (build: () => Parameters<typeof NavigationService.dispatch>[0]) =>
    act(() => NavigationService.dispatch(build()));

  test('navigateBack pops every top route that shares the top name', () => {
    go(() => navigateToChat(narrow));
    go(() => navigateToLightbox('/user_uploads/a.png', message));
    go(() => navigateToChat(narrow));
    go(() => navigateToChat(narrow));
    expect(routeNames()).toEqual(['main-tabs', 'chat', 'lightbox', 'chat', 'chat']);
    // The two chats on top go together; the run of equal names ends at the lightbox, so the chat
    // below it stays. The next two calls pop one route each.
    go(navigateBack);
    expect(routeNames()).toEqual(['main-tabs', 'chat', 'lightbox']);
    go(navigateBack);
    go(navigateBack);
    expect(routeNames()).toEqual(['main-tabs']);
  });

  test('chat routes carry the narrow and no message being edited', () => {
    go(() => navigateToChat(narrow));
    go(() => navigateToMessageReactionScreen(5));
    // The replacement takes the place of the reactions screen, so three routes are left, not four.
    go(() => replaceWithChat(narrow));
    const { routes } = NavigationService.getState();
    expect(routes.map(route => [route.name, route.params])).toEqual([
      ['main-tabs', undefined],
      ['chat', { narrow, editMessage: null }],
      ['chat', { narrow, editMessage: null }],
    ]);
  });

  test.each([
    ['resetToAccountPicker', 'account-pick', resetToAccountPicker],
    ['resetToPasswordAuth', 'password-auth', resetToPasswordAuth],
    ['resetToMainTabs', 'main-tabs', resetToMainTabs],
  ])('%s leaves the single route %s', (_name, name, reset) => {
    go(() => navigateToChat(narrow));
    go(reset);
    expect(routeNames()).toEqual([name]);
  });
});

describe('route table and first route', () => {
  test('39 distinct routes; the login and meeting screens are not gated', () => {
    const names = routeTable.map(route => route.name);
    expect(new Set(names).size).toBe(39);
    const ungated = routeTable.filter(route => !route.gated).map(route => route.name);
    // The comparison is by order too, so moving one of these routes past another in the table
    // fails here.
    expect(ungated).toEqual([
      'web',
      'account-pick',
      'auth',
      'cas',
      'dev-auth',
      'password-auth',
      'realm-input',
      'sharing',
      'selectable-options',
      'meeting-calling',
      'meeting',
      'profile',
    ]);
  });

  test.each([
    [true, 'main-tabs'],
    [false, 'password-auth'],
  ])('hasAuth %p starts at %s', (hasAuth, route) => {
    // An empty account list will do, since the choice rests on `hasAuth` alone.
    expect(chooseInitialRoute(hasAuth, [])).toBe(route);
  });
});
