/** The real navigation root over a real store, for tests of the login screens. */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { setStartupSteps } from '../../../core/startup/startupSteps';
import { createChatStore, type ChatStore } from '../../../core/store/createStore';
import { StoreProvider } from '../../../core/store/storeBindings';
import * as T from '../../../core/store/actionTypes';
import NavigationService from '../../navigation/NavigationService';
import { NavigationRoot } from '../../navigation/NavigationRoot';
import type { RouteName, RouteParamList } from '../../navigation/routeParams';

export type StoredAccount = { readonly realm: string; readonly email: string; readonly apiKey: string };

/** A store holding these accounts, the first one active, as a restore would leave it. */
export function storeWithAccounts(accounts: ReadonlyArray<StoredAccount>): ChatStore {
  const store = createChatStore();
  for (const { realm, email, apiKey } of [...accounts].reverse()) {
    store.dispatch({ type: T.LOGIN_SUCCESS, realm: new URL(realm), email, apiKey });
  }
  return store;
}

/**
 * Draws the app's navigation and opens `route` on top of the first route.
 * Connecting a new account is left out: these tests end at the login.
 */
export async function openRoute<R extends RouteName>(
  route: R,
  params: RouteParamList[R],
  store: ChatStore = createChatStore(),
) {
  const restoreSteps = setStartupSteps({ registerAndStartPolling: () => async () => {} });
  const view = render(
    <StoreProvider store={store}>
      <NavigationRoot />
    </StoreProvider>,
  );
  await act(async () => {});
  await act(async () => NavigationService.dispatch(StackActions.push(route, params)));
  const unmount = () => {
    view.unmount();
    restoreSteps();
  };
  return { ...view, store, unmount };
}

export const routeNames = () => NavigationService.getState().routes.map(route => route.name);

export const topRoute = () => {
  const { routes } = NavigationService.getState();
  return routes[routes.length - 1];
};
