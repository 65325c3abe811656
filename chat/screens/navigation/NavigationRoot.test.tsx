/*
 * Mounts the real navigation root over a store and checks what it shows and what
 * `NavigationService` reports. Each test renders through `mount`, lets pending work settle in an
 * empty async `act`, asserts, and unmounts. The unmount matters because the container reference
 * and the readiness flag are module state shared by the tests.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ThemeRoot } from '../../core/root/ThemeRoot';
import { createChatStore, type ChatStore } from '../../core/store/createStore';
import { StoreProvider } from '../../core/store/storeBindings';
import { SET_GLOBAL_SETTINGS } from '../../core/store/actionTypes';
import { storeWithAccounts } from '../login/testing/loginHarness.fixture';
import NavigationService, { isReadyRef } from './NavigationService';
import { NavigationRoot } from './NavigationRoot';

function mount(store: ChatStore) {
  return render(
    <StoreProvider store={store}>
      <ThemeRoot>
        <NavigationRoot />
      </ThemeRoot>
    </StoreProvider>,
  );
}

const routeNames = () => NavigationService.getState().routes.map(route => route.name);

describe('NavigationRoot', () => {
  // Each row gives the case's name, the one route expected on the stack, and the stored accounts.
  test.each([
    ['no stored account', 'password-auth', []],
    ['an active account that logged out', 'password-auth', [{ realm: 'https://a.example.org', email: 'a@example.org', apiKey: '' }]],
    ['an active account with its key', 'main-tabs', [{ realm: 'https://a.example.org', email: 'a@example.org', apiKey: 'k' }]],
  ])('with %s the stack opens on %s', async (_case, route, accounts) => {
    const view = mount(storeWithAccounts(accounts));
    // `getState` throws until the container has reported ready, so the routes are read only after
    // this.
    await act(async () => {});
    expect(routeNames()).toEqual([route]);
    view.unmount();
  });

  test('the gated main tabs show the loading screen until server data arrives', async () => {
    const view = mount(storeWithAccounts([{ realm: 'https://a.example.org', email: 'a@example.org', apiKey: 'k' }]));
    await act(async () => {});
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    view.unmount();
  });

  test('NavigationService works from the ready report until the root is removed', async () => {
    const view = mount(createChatStore());
    await act(async () => {});
    expect(isReadyRef.current).toBe(true);
    view.unmount();
    expect(isReadyRef.current).toBe(false);
    // The error comes from `NavigationService` itself, which refuses calls without a ready
    // container.
    expect(() => NavigationService.getState()).toThrow();
  });

  test('the night theme reaches the navigator at once', async () => {
    const store = createChatStore();
    const view = mount(store);
    await act(async () => {});
    // A function, so that each call serialises the tree as it is then.
    const background = () => JSON.stringify(view.toJSON());
    // Without this check first, the match after the change would prove nothing.
    expect(background()).not.toContain('hsl(212, 28%, 18%)');
    await act(async () => store.dispatch({ type: SET_GLOBAL_SETTINGS, update: { theme: 'night' } }));
    expect(background()).toContain('hsl(212, 28%, 18%)');
    view.unmount();
  });
});
