import { createElement, useEffect } from 'react';
import { AccountChooserScreen } from '../login/accountChooser/AccountChooserScreen';
import { AuthScreen } from '../login/auth/AuthScreen';
import { CasLoginScreen } from '../login/cas/CasLoginScreen';
import { DevAuthScreen } from '../login/devAuth/DevAuthScreen';
import { PasswordAuthScreen } from '../login/passwordAuth/PasswordAuthScreen';
import { RealmInputScreen } from '../login/realmInput/RealmInputScreen';
import { preloadMarkdownPreview } from '../../sync/outbox/preview/markdownPreviewLoader';
import { unicodeEmojiSource } from '../../sync/emoji/unicodeEmojiSource';
import { lazyScreen } from './lazyScreen';
import { PendingRouteScreen } from './PendingRouteScreen';
import type { RouteName } from './routeParams';
import { routeTable } from './routeTable';
import type { ScreenComponent } from './screenTable';

export type { ScreenComponent };

// The screens a user who is not logged in sees first come with the page; every other screen
// is fetched when first shown, so the first paint waits for none of it.
const firstScreens: Partial<Readonly<Record<RouteName, ScreenComponent>>> = {
  'account-pick': AccountChooserScreen,
  auth: AuthScreen,
  cas: CasLoginScreen,
  'dev-auth': DevAuthScreen,
  'password-auth': PasswordAuthScreen,
  'realm-input': RealmInputScreen,
};

type ScreenTable = Partial<Readonly<Record<RouteName, ScreenComponent>>>;

type ScreenChunk = {
  readonly load: () => Promise<ScreenTable>;
  readonly loaded: () => ScreenTable | undefined;
};

/** Screens fetched together, once; a failed fetch is made anew when one of them is shown again. */
function screenChunk(fetch: () => Promise<ScreenTable>): ScreenChunk {
  let pending: Promise<ScreenTable> | null = null;
  let table: ScreenTable | undefined;
  return {
    load: () => {
      pending ??= fetch().then(
        fetched => (table = fetched),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => table,
  };
}

// Every screen but the first ones and the main tabs.
const laterScreens = screenChunk(() => import('./screenTable').then(module => module.screenTable));

/** Fetches and evaluates the rest of the screens (and the message preview's renderer and the emoji table), after the frame being drawn is painted. */
function loadLaterScreensAfterPaint(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      // A failure is met again when one of them is shown.
      laterScreens.load().catch(() => undefined);
      preloadMarkdownPreview();
      // A failure is logged, and met again by the first screen that draws an emoji.
      unicodeEmojiSource.load().catch(() => undefined);
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

// The screen a browser with stored state opens on: its chunk holds the tabs and what they
// draw; the other screens follow once the tabs are painted.
const mainTabs = screenChunk(() =>
  import('../main/HomeTabs').then(({ HomeTabs }) => {
    function MainTabsScreen(): ReturnType<typeof HomeTabs> {
      useEffect(loadLaterScreensAfterPaint, []);
      return createElement(HomeTabs);
    }
    return { 'main-tabs': MainTabsScreen };
  }),
);

/** Fetches and evaluates the main tabs' code now, before they are shown; a failure is met again when they are. */
export function preloadMainTabs(): void {
  mainTabs.load().catch(() => undefined);
}

const laterScreen = (name: RouteName, chunk: ScreenChunk): ScreenComponent =>
  lazyScreen(
    () => chunk.load().then(table => table[name] ?? PendingRouteScreen),
    () => {
      const table = chunk.loaded();
      return table === undefined ? undefined : (table[name] ?? PendingRouteScreen);
    },
  );

/** The web build's screens: the first ones at once, the rest when first shown. */
export const screenRegistry: ScreenTable = Object.fromEntries(
  routeTable.map(({ name }) => [name, firstScreens[name] ?? laterScreen(name, name === 'main-tabs' ? mainTabs : laterScreens)]),
);
