/*
 * Runs the start-up sequence on a real store with thunk support, with the steps replaced by fakes
 * that record their calls or fail. The replaced steps, the crash reporter and the logging flag are
 * shared module state, so the hooks reset them around each test.
 */
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { MemoryCrashReporter, setCrashReporter } from '../../../platform/crashReporter';
import { appConfig } from '../config';
import type { Dispatch } from '../store/actions';
import { rootReducer } from '../store/rootReducer';
import { runStartupSequence } from './startupSequence';
import { getStartupSteps, setStartupSteps } from './startupSteps';

let reporter: MemoryCrashReporter;
/**
 * Starts as a function that does nothing, so the cleanup hook can call it even after a test that
 * installed no fakes.
 */
let restore: () => void = () => {};
const calls: string[] = [];

beforeEach(() => {
  calls.length = 0;
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  appConfig.enableErrorConsoleLogging = false;
});
afterEach(() => {
  restore();
  appConfig.enableErrorConsoleLogging = true;
});

const makeDispatch = (): Dispatch =>
  (legacy_createStore(rootReducer as never, applyMiddleware(thunk)) as unknown as { dispatch: Dispatch }).dispatch;

/**
 * Registration rejects, while the two later steps only note that they ran; an empty `calls`
 * therefore proves the sequence stopped.
 */
function failingRegistration() {
  restore = setStartupSteps({
    registerAndStartPolling: () => async () => {
      throw new Error('no');
    },
    sendOutbox: () => () => {
      calls.push('sendOutbox');
    },
    initNotifications: () => () => {
      calls.push('initNotifications');
    },
  });
}

test('at process start a registration that fails outright ends the sequence', async () => {
  failingRegistration();
  await makeDispatch()(runStartupSequence({ stopIfRegistrationFails: true }));
  expect(calls).toEqual([]);
  expect(reporter.reports).toHaveLength(1);
});

test('a failing outbox run is logged and does not keep notifications from starting', async () => {
  restore = setStartupSteps({
    registerAndStartPolling: () => async () => {},
    sendOutbox: () => async () => {
      throw new Error('outbox broke');
    },
    initNotifications: () => () => {
      calls.push('initNotifications');
    },
  });
  await makeDispatch()(runStartupSequence());
  // The sequence does not wait for the outbox, so its rejection may still be unhandled when the
  // sequence resolves. Waiting for one `setImmediate` lets the pending promise callbacks run
  // before the reports are checked.
  await new Promise(resolve => setImmediate(resolve));
  expect(calls).toEqual(['initNotifications']);
  expect(reporter.reports).toEqual([
    expect.objectContaining({ level: 'error', extras: { step: 'sendOutbox' } }),
  ]);
});

test('the replaced steps are put back', () => {
  const before = getStartupSteps();
  failingRegistration();
  expect(getStartupSteps()).not.toBe(before);
  restore();
  // The steps are already back, so the cleanup hook is given nothing more to undo.
  restore = () => {};
  expect(getStartupSteps()).toBe(before);
});
