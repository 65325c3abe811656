import type { BackHandlerStatic, NativeEventSubscription } from 'react-native';

type BackPressHandler = Parameters<BackHandlerStatic['addEventListener']>[1];

/** The key events the service reads, as a page's window delivers them. */
export type BackKeyEvent = {
  readonly key: string;
  readonly defaultPrevented: boolean;
  readonly timeStamp: number;
  preventDefault(): void;
};

export type KeyEventTarget = {
  addEventListener(type: 'keydown', listener: (event: BackKeyEvent) => void): void;
  removeEventListener(type: 'keydown', listener: (event: BackKeyEvent) => void): void;
};

export type BackPressService = BackHandlerStatic & {
  /** A back press: the newest handler first, until one takes it; true when one did. */
  handleBackPress(timeStamp: number): boolean;
};

/**
 * The back-press service of a page. Its back key is Escape; a component that
 * already handled the key itself (the action sheet does) marks it so, and the
 * press is not handled twice. The key listener is there only while handlers are.
 */
export function createBackPressService(page: KeyEventTarget): BackPressService {
  const handlers: BackPressHandler[] = [];

  const handleBackPress = (timeStamp: number): boolean => {
    const event = { type: 'hardwareBackPress', timeStamp };
    return [...handlers].reverse().some(handler => handler(event) === true);
  };

  const onKeyDown = (event: BackKeyEvent): void => {
    if (event.key === 'Escape' && !event.defaultPrevented && handleBackPress(event.timeStamp)) {
      event.preventDefault();
    }
  };

  const remove = (handler: BackPressHandler): void => {
    const index = handlers.lastIndexOf(handler);
    if (index < 0) {
      return;
    }
    handlers.splice(index, 1);
    if (handlers.length === 0) {
      page.removeEventListener('keydown', onKeyDown);
    }
  };

  return {
    handleBackPress,
    exitApp() {
      // A page cannot close itself; the browser's own controls leave it.
    },
    addEventListener(_eventName: 'hardwareBackPress', handler: BackPressHandler): NativeEventSubscription {
      if (handlers.length === 0) {
        page.addEventListener('keydown', onKeyDown);
      }
      handlers.push(handler);
      return { remove: () => remove(handler) };
    },
  };
}
