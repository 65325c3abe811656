// The browser tests (e2e/) and the network suite (e2e-network/) on Playwright's runner. Each file's
// tests run in order in one worker; files run side by side, the network suite one at a time (its
// test hosts and cuts are the machine's own). A flaky test is mended, never retried.
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { WAIT_LIMIT_MS } from './e2e/support/until.mjs';

// Each browser test file drives a few Chromiums and servers of its own: a quarter of the cores
// keeps a run beside other work from starving its pages.
const BROWSER_WORKERS = Math.max(2, Math.round(availableParallelism() / 4));

const LONGEST_FIRST = ['startServices', 'startScript', 'meetingSubtitles', 'meetingRecorder', 'meetingRecordingControls', 'meetingGifs', 'meetingUnitLostReplies', 'meetingUnit'].map(
  name => `**/${name}.spec.ts`,
);

export default defineConfig({
  testMatch: '**/*.spec.ts',
  outputDir: 'dist/test-results',
  retries: 0,
  forbidOnly: process.env.CI !== undefined,
  fullyParallel: false,
  workers: BROWSER_WORKERS,
  reporter: [['list']],
  reportSlowTests: null,
  // A hang (a browser or server left open after a failure) fails its test, then the whole run.
  timeout: 5 * 60_000,
  globalTimeout: 45 * 60_000,
  expect: { timeout: WAIT_LIMIT_MS, toPass: { timeout: WAIT_LIMIT_MS } },
  use: { actionTimeout: WAIT_LIMIT_MS, navigationTimeout: WAIT_LIMIT_MS },
  projects: [
    // The browser files that run for minutes (an npm start, the recorder, the transcriber) start
    // first, so that a run does not end on one of them alone.
    { name: 'browser-long', testDir: 'e2e', testMatch: LONGEST_FIRST },
    { name: 'browser', testDir: 'e2e', testIgnore: LONGEST_FIRST },
    { name: 'network', testDir: 'e2e-network', workers: 1, timeout: 10 * 60_000 },
  ],
});
