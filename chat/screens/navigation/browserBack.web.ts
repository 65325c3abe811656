import { BackHandler } from 'react-native';
import { StackActions, type NavigationContainerRef } from '@react-navigation/native';
import type { RouteParamList } from './routeParams';
import { followStackInHistory } from './stackHistory';

/**
 * In the browser the back of a phone is the browser's Back button and the
 * Escape key (through the back-press service, after sheets and modals had
 * their turn): both pop the stack's top screen, and pushed screens get
 * history entries of their own.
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
