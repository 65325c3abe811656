import type { BackHandlerStatic, NativeEventSubscription } from 'react-native';

type BackPressHandler = Parameters<BackHandlerStatic['addEventListener']>[1];

const handlers: BackPressHandler[] = [];

/**
 * A back press on the web: the newest handler first, until one takes it.
 * True when one did; with none, the press goes to the browser as usual.
 */
export function handleBackPress(timeStamp: number = Date.now()): boolean {
  const event = { type: 'hardwareBackPress', timeStamp };
  for (const handler of [...handlers].reverse()) {
    if (handler(event) === true) {
      return true;
    }
  }
  return false;
}

// The web's back key is Escape. A component that already handled the key itself
// (the action sheet does) marks it so, and the press is not handled twice.
function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Escape' && !event.defaultPrevented && handleBackPress(event.timeStamp)) {
    event.preventDefault();
  }
}

function remove(handler: BackPressHandler): void {
  const index = handlers.lastIndexOf(handler);
  if (index < 0) {
    return;
  }
  handlers.splice(index, 1);
  if (handlers.length === 0) {
    window.removeEventListener('keydown', onKeyDown);
  }
}

/** The back-press service of the web build, in place of the one that only reports it is missing. */
export const webBackHandler: BackHandlerStatic = {
  exitApp() {
    // A page cannot close itself; the browser's own controls leave it.
  },
  addEventListener(_eventName: 'hardwareBackPress', handler: BackPressHandler): NativeEventSubscription {
    if (handlers.length === 0) {
      window.addEventListener('keydown', onKeyDown);
    }
    handlers.push(handler);
    return { remove: () => remove(handler) };
  },
};
