/*
 * Checks the order in which back-press handlers are asked and how Escape reaches them. A fake page
 * keeps the key listeners in a set, so the tests can both fire a key event and count what the
 * service has attached.
 */
import { createBackPressService, type BackKeyEvent } from './backPressService';

/** A page whose key listeners the test can see and call. */
function fakePage() {
  const listeners = new Set<(event: BackKeyEvent) => void>();
  return {
    listeners,
    addEventListener: (_type: 'keydown', listener: (event: BackKeyEvent) => void) => void listeners.add(listener),
    removeEventListener: (_type: 'keydown', listener: (event: BackKeyEvent) => void) => void listeners.delete(listener),
    escape(defaultPrevented = false) {
      // The mocked `preventDefault` shows whether the service claimed the key.
      const event = { key: 'Escape', defaultPrevented, timeStamp: 1, preventDefault: jest.fn() };
      for (const listener of listeners) listener(event);
      return event;
    },
  };
}

test('the newest handler is asked first; one that takes the press stops it there', () => {
  const service = createBackPressService(fakePage());
  const calls: string[] = [];
  // The comma expression records the call, then answers true, which takes the press; the second
  // handler answers false and passes it on.
  const first = service.addEventListener('hardwareBackPress', () => (calls.push('first'), true));
  const second = service.addEventListener('hardwareBackPress', () => (calls.push('second'), false));
  expect(service.handleBackPress(1)).toBe(true);
  expect(calls).toEqual(['second', 'first']);
  second.remove();
  first.remove();
  expect(service.handleBackPress(2)).toBe(false);
});

test('Escape is a back press, unless a component handled the key already; the key listener lives only while handlers do', () => {
  const page = fakePage();
  const service = createBackPressService(page);
  expect(page.listeners.size).toBe(0);
  const handler = jest.fn(() => true);
  const subscription = service.addEventListener('hardwareBackPress', handler);
  expect(page.listeners.size).toBe(1);
  expect(page.escape().preventDefault).toHaveBeenCalled();
  // Already handled elsewhere, so the handler's count must stay at one.
  page.escape(true);
  expect(handler).toHaveBeenCalledTimes(1);
  subscription.remove();
  // Removing again finds no handler and must do nothing.
  subscription.remove();
  expect(page.listeners.size).toBe(0);
});
