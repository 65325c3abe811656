/*
 * Checks that a reducer call is written to the timing log when it is slow and the warning switch
 * is on. A fake clock sets the length of each call, and the entries added by one action are
 * compared.
 */
import { appConfig } from '../../core/config';
import { makeRootReducer } from '../../core/store/rootReducer';
import { timingLog } from './timingLog';

// Each reducer call reads the clock twice; this one has every call take 7 ms, the other none.
const clockStepping = (stepMs: number) => {
  let now = 1000;
  let reads = 0;
  return jest.spyOn(Date, 'now').mockImplementation(() => {
    reads += 1;
    // With a step of 7 the reads give 1000, 1007, 1007, 1014: each pair spans 7 ms.
    if (reads % 2 === 0) now += stepMs;
    return now;
  });
};

const reducer = makeRootReducer({
  perAccount: {},
  global: { slow: (slice: number | undefined = 0) => slice + 1 },
});

afterEach(() => {
  jest.restoreAllMocks();
  appConfig.enableSlowReducerWarnings = false;
});

test.each([
  [true, 7, ['SOME_ACTION @ slow']],
  [true, 4, []],
  [false, 7, []],
])('with the check %s, reducer calls of %i ms log %j', (enabled, stepMs, expected) => {
  appConfig.enableSlowReducerWarnings = enabled;
  const state = reducer(undefined, { type: 'INIT' });
  // Taken after INIT, so entries from building the state are not counted.
  const before = timingLog.log.length;
  clockStepping(stepMs);
  reducer(state, { type: 'SOME_ACTION' });
  const added = timingLog.log.slice(before);
  expect(added.map(entry => entry.text)).toEqual(expected);
  for (const entry of added) {
    expect(entry.endMs - entry.startMs).toBe(stepMs);
  }
});
