/** The supervision of a helper: started again when it dies, given up when it keeps dying at once, silent once closed. */
import { Supervised, type Running } from './supervised';

/**
 * Drives a supervisor through deaths, pauses and closing without real processes or real waiting.
 * The rig records every start and keeps the callback that reports its death, so a test ends a run
 * by calling stop and then lets the restart pause elapse.
 */
const POLICY = { restartDelayMs: 100, healthyAfterMs: 1000, maxFailures: 3 };

function rig() {
  // Run lengths are measured on this clock, while the pause runs on jest's fake timers; advancing
  // one leaves the other alone.
  let clock = 0;
  const runs: Array<{ stop: (why: string) => void; closed: boolean }> = [];
  const reports: string[] = [];
  let gaveUp = 0;
  const supervised = new Supervised(
    'helper',
    stopped => {
      const run = { stop: stopped, closed: false };
      runs.push(run);
      const running: Running = {
        close: () => {
          run.closed = true;
          return Promise.resolve();
        },
      };
      return running;
    },
    message => reports.push(message),
    () => (gaveUp += 1),
    POLICY,
    () => clock,
  );
  return { supervised, runs, reports, gaveUps: () => gaveUp, advance: (ms: number) => (clock += ms) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// With a limit of three, the failure count goes 1, 2, 3 in the first row and stays 0 in the
// second. In the third it goes 1, 2, 0, 1, 2, giving five restarts after the first start.
test.each([
  ['each death soon after its start counts: the third in a row gives up', [10, 10, 10], 3, 1],
  ['a helper that ran a good while is started again however often', [5000, 5000, 5000, 5000], 5, 0],
  ['a good run between failures starts the count afresh', [10, 10, 5000, 10, 10], 6, 0],
])('%s', (_name, lifetimes, starts, gaveUp) => {
  const { supervised, runs, reports, gaveUps, advance } = rig();
  for (const lifetime of lifetimes) {
    // The clock moves before the stop, so the run is seen to have lasted that long.
    advance(lifetime);
    runs.at(-1)?.stop('exited with code 1');
    jest.advanceTimersByTime(POLICY.restartDelayMs);
  }
  expect(runs).toHaveLength(starts);
  expect(supervised.starts).toBe(starts);
  expect(gaveUps()).toBe(gaveUp);
  expect(reports.every(report => report.startsWith('helper exited with code 1'))).toBe(true);
});

test('closing stops the running helper, and a stop reported after it starts nothing', async () => {
  const { supervised, runs } = rig();
  const first = runs[0];
  await supervised.close();
  expect(first?.closed).toBe(true);
  first?.stop('stopped by SIGTERM');
  jest.advanceTimersByTime(10 * POLICY.restartDelayMs);
  expect(runs).toHaveLength(1);
});

test('a pending restart is cancelled by closing', async () => {
  const { supervised, runs } = rig();
  // Stopping first leaves a restart timer pending, which close() must clear.
  runs[0]?.stop('exited with code 1');
  await supervised.close();
  jest.advanceTimersByTime(10 * POLICY.restartDelayMs);
  expect(runs).toHaveLength(1);
});
