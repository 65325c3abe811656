/** The app's real navigation, theme and translations over a real store, for tests of the main screens. */
import React from 'react';
import { jest } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import { ThemeRoot } from '../../../core/root/ThemeRoot';
import { SET_GLOBAL_SETTINGS } from '../../../core/store/actionTypes';
import type { ChatStore } from '../../../core/store/createStore';
import { StoreProvider } from '../../../core/store/storeBindings';
import { TranslationProvider } from '../../../translations/TranslationProvider';
import NavigationService from '../../navigation/NavigationService';
import { NavigationRoot } from '../../navigation/NavigationRoot';

/**
 * The app's screen registry with a stand-in for the conversation screen,
 * whose own fetching is not under test here.
 * @public: the tests' jest.mock factories require it by name, which the dead-code check cannot follow.
 */
export function registryWithoutConversation(): object {
  const actual = jest.requireActual<typeof import('../../navigation/screenRegistry')>('../../navigation/screenRegistry');
  const Conversation = () => null;
  return { ...actual, screenRegistry: { ...actual.screenRegistry, chat: Conversation } };
}

export async function mountApp(store: ChatStore, language: string = 'en') {
  store.dispatch({ type: SET_GLOBAL_SETTINGS, update: { language } });
  const view = render(
    <StoreProvider store={store}>
      <TranslationProvider>
        <ThemeRoot>
          <NavigationRoot />
        </ThemeRoot>
      </TranslationProvider>
    </StoreProvider>,
  );
  await act(async () => {});
  return view;
}

export const routeNames = (): string[] => NavigationService.getState().routes.map(route => route.name);

export const topRoute = () => {
  const { routes } = NavigationService.getState();
  return routes[routes.length - 1];
};
