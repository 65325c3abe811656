import { handleBackPress, webBackHandler } from './webBackHandler.web';

// The page's key listeners, as the handler adds and removes them.
const listeners = new Set<(event: KeyboardEvent) => void>();
beforeAll(() => {
  Object.assign(globalThis.window, {
    addEventListener: (_type: string, listener: (event: KeyboardEvent) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: KeyboardEvent) => void) => listeners.delete(listener),
  });
});

const escape = (defaultPrevented = false) => {
  const event = { key: 'Escape', defaultPrevented, timeStamp: 1, preventDefault: jest.fn() };
  for (const listener of listeners) listener(event as unknown as KeyboardEvent);
  return event;
};

test('the newest handler is asked first; one that takes the press stops it there', () => {
  const calls: string[] = [];
  const first = webBackHandler.addEventListener('hardwareBackPress', () => (calls.push('first'), true));
  const second = webBackHandler.addEventListener('hardwareBackPress', () => (calls.push('second'), false));
  expect(handleBackPress()).toBe(true);
  expect(calls).toEqual(['second', 'first']);
  second.remove();
  first.remove();
  expect(handleBackPress()).toBe(false);
});

test('Escape is a back press, unless a component handled the key already; the key listener lives only while handlers do', () => {
  expect(listeners.size).toBe(0);
  const handler = jest.fn(() => true);
  const subscription = webBackHandler.addEventListener('hardwareBackPress', handler);
  expect(listeners.size).toBe(1);
  expect(escape().preventDefault).toHaveBeenCalled();
  escape(true);
  expect(handler).toHaveBeenCalledTimes(1);
  subscription.remove();
  subscription.remove();
  expect(listeners.size).toBe(0);
});
