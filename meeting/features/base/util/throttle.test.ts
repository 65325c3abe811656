import { throttle } from './throttle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a call after a quiet window runs at once again; flush and cancel settle a pending call', () => {
  const run = jest.fn();
  const throttled = throttle(run, 2000);
  throttled(1);
  jest.advanceTimersByTime(2500);
  throttled(2);
  expect(run.mock.calls).toEqual([[1], [2]]);

  throttled(3);
  throttled.flush();
  expect(run).toHaveBeenLastCalledWith(3);

  throttled(4);
  throttled.cancel();
  jest.advanceTimersByTime(5000);
  expect(run).toHaveBeenCalledTimes(3);
  expect(jest.getTimerCount()).toBe(0);
});
