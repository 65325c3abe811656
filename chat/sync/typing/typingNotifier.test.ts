/*
 * Tests the notifier's timing on a fake clock with a worker that records instead of sending. Each
 * notice is stored with the milliseconds since the test began, so one list shows kind, recipients,
 * order and time. The notifier's state is module-wide and is reset after each test.
 */
import type { UserId } from '../../core/api/modelTypes';
import { stop_last_notification, update, type TypingWorker } from './typingNotifier';

type Notice = [op: 'start' | 'stop', recipients: ReadonlyArray<UserId>, atMs: number];

let notices: Notice[];
let startMs: number;

/**
 * Made anew for each call, as in the app; the account stays the same, so update never drops a
 * pending notice here.
 */
function recordingWorker(): TypingWorker {
  const at = () => Date.now() - startMs;
  return {
    account: 'a',
    get_current_time: () => Date.now(),
    notify_server_start: recipients => notices.push(['start', recipients, at()]),
    notify_server_stop: recipients => notices.push(['stop', recipients, at()]),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  notices = [];
  startMs = Date.now();
});

afterEach(() => {
  // Also cancels the idle timer. A stop recorded here is discarded when the next test replaces the
  // list.
  stop_last_notification(recordingWorker());
  jest.useRealTimers();
});

/**
 * Both ends count: 25000 and 500 give 51 keystrokes, the last at 25000.
 */
function typeFor(durationMs: number, everyMs: number, recipients: ReadonlyArray<UserId>): void {
  for (let t = 0; t <= durationMs; t += everyMs) {
    update(recordingWorker(), recipients);
    jest.advanceTimersByTime(everyMs);
  }
}

describe('typing notifier', () => {
  test('25 s of keystrokes send starts at 0, 10 and 20 s and a stop 5 s after the last keystroke', () => {
    typeFor(25000, 500, [2]);
    jest.advanceTimersByTime(10000);
    // The first keystroke after each 10 s mark sends again.
    expect(notices).toEqual([
      ['start', [2], 0],
      ['start', [2], 10500],
      ['start', [2], 21000],
      ['stop', [2], 30000],
    ]);
  });

  test('switching conversations stops the old one and starts the new one at once', () => {
    update(recordingWorker(), [2]);
    jest.advanceTimersByTime(1000);
    update(recordingWorker(), [2, 3]);
    expect(notices).toEqual([
      ['start', [2], 0],
      ['stop', [2], 1000],
      ['start', [2, 3], 1000],
    ]);
    jest.advanceTimersByTime(5000);
    expect(notices.at(-1)).toEqual(['stop', [2, 3], 6000]);
  });

  test('stopping sends the stop at once and leaves no timer behind', () => {
    update(recordingWorker(), [2]);
    update(recordingWorker(), null);
    expect(notices).toEqual([
      ['start', [2], 0],
      ['stop', [2], 0],
    ]);
    expect(jest.getTimerCount()).toBe(0);
    update(recordingWorker(), null);
    expect(notices).toHaveLength(2);
  });
});
