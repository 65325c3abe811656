import { BackHandler } from 'react-native';
import { StackActions, type NavigationContainerRef } from '@react-navigation/native';
import { webBackHandler } from '../../../platform/backHandler/webBackHandler';
import type { RouteParamList } from './routeParams';
import { followStackInHistory } from './stackHistory';

/** One press of back: what is open on top (a sheet, a popup, a dialog) first, then the top screen. */
const pressBack = (): void => {
  webBackHandler.handleBackPress(performance.now());
};

/**
 * In the browser the back of a phone is the browser's Back button and the
 * Escape key: both go through the back-press service, so that sheets,
 * popups and dialogs have their turn before the stack's top screen goes;
 * pushed screens get history entries of their own.
 */
export function startBrowserBack(container: NavigationContainerRef<RouteParamList>): () => void {
  const stack = {
    depth: () => container.getRootState()?.routes.length ?? 1,
    pop(count: number) {
      const root = container.getRootState();
      if (root !== undefined && count > 0) {
        // Aimed at the root stack: a tab navigator in between must not take it as a tab switch.
        container.dispatch({ ...StackActions.pop(Math.min(count, root.routes.length - 1)), target: root.key });
      }
    },
    back: pressBack,
  };
  const history = followStackInHistory(stack, window);
  const removeStateListener = container.addListener('state', () => {
    history.stackChanged();
    // Keys typed in a frame (the message list, a portal page) stay in it: a screen that has
    // come or gone takes them back, so that Escape reaches the app.
    const focused = document.activeElement;
    if (focused instanceof HTMLIFrameElement) {
      focused.blur();
    }
  });
  const backPress = BackHandler.addEventListener('hardwareBackPress', () => {
    if (stack.depth() <= 1) {
      return false;
    }
    stack.pop(1);
    return true;
  });
  return () => {
    backPress.remove();
    removeStateListener();
    history.stop();
  };
}

/** Presses closer together than a hand types them are a page's flood, not the user. */
const FRAME_BACK_INTERVAL_MS = 150;
let lastFrameBackAt = -Infinity;

/**
 * Escape typed in a frame of the app (the message list), which keeps the key
 * to itself: a back press, taken only while a frame has the keyboard (a
 * screen that comes or goes takes it back) and one at a time.
 */
export function backFromFrame(): void {
  const now = performance.now();
  if (!(document.activeElement instanceof HTMLIFrameElement) || now - lastFrameBackAt < FRAME_BACK_INTERVAL_MS) {
    return;
  }
  lastFrameBackAt = now;
  pressBack();
}
