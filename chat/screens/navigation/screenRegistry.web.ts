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

type ScreenTable = Partial<Readonly<Record<RouteName, ScreenComponent>>>;

let laterScreens: Promise<ScreenTable> | null = null;
let loadedScreens: ScreenTable | undefined;

function loadLaterScreens(): Promise<ScreenTable> {
  laterScreens ??= import('./screenTable').then(
    module => (loadedScreens = module.screenTable),
    (error: unknown) => {
      // Showing the screen again fetches anew.
      laterScreens = null;
      throw error;
    },
  );
  return laterScreens;
}

/** Fetches and evaluates the later screens now, before one of them is shown; a failure is met again when one is. */
export function preloadLaterScreens(): void {
  loadLaterScreens().catch(() => undefined);
}

const laterScreen = (name: RouteName): ScreenComponent =>
  lazyScreen(
    () => loadLaterScreens().then(table => table[name] ?? PendingRouteScreen),
    () => (loadedScreens === undefined ? undefined : (loadedScreens[name] ?? PendingRouteScreen)),
  );

/** The web build's screens: the first ones at once, the rest when first shown. */
export const screenRegistry: ScreenTable = Object.fromEntries(routeTable.map(({ name }) => [name, firstScreens[name] ?? laterScreen(name)]));
