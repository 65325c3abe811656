import { AccountChooserScreen } from '../login/accountChooser/AccountChooserScreen';
import { AuthScreen } from '../login/auth/AuthScreen';
import { CasLoginScreen } from '../login/cas/CasLoginScreen';
import { DevAuthScreen } from '../login/devAuth/DevAuthScreen';
import { PasswordAuthScreen } from '../login/passwordAuth/PasswordAuthScreen';
import { RealmInputScreen } from '../login/realmInput/RealmInputScreen';
import { lazyScreen } from './lazyScreen';
import { PendingRouteScreen } from './PendingRouteScreen';
import type { RouteName } from './routeParams';
import { routeTable } from './routeTable';
import type { ScreenComponent } from './screenTable';

export type { ScreenComponent };

// The screens a user who is not logged in sees first come with the page; every other screen
// comes in one chunk fetched when one of them is first shown, so the first paint waits for none of it.
const firstScreens: Partial<Readonly<Record<RouteName, ScreenComponent>>> = {
  'account-pick': AccountChooserScreen,
  auth: AuthScreen,
  cas: CasLoginScreen,
  'dev-auth': DevAuthScreen,
  'password-auth': PasswordAuthScreen,
  'realm-input': RealmInputScreen,
};

let laterScreens: Promise<Partial<Readonly<Record<RouteName, ScreenComponent>>>> | null = null;

function loadLaterScreens(): Promise<Partial<Readonly<Record<RouteName, ScreenComponent>>>> {
  laterScreens ??= import('./screenTable').then(
    module => module.screenTable,
    (error: unknown) => {
      // Showing the screen again fetches anew.
      laterScreens = null;
      throw error;
    },
  );
  return laterScreens;
}

/** The web build's screens: the first ones at once, the rest when first shown. */
export const screenRegistry: Partial<Readonly<Record<RouteName, ScreenComponent>>> = Object.fromEntries(
  routeTable.map(({ name }) => [name, firstScreens[name] ?? lazyScreen(() => loadLaterScreens().then(table => table[name] ?? PendingRouteScreen))]),
);
