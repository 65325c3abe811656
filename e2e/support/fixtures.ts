// The browser and network tests' fixtures: a guarded Chromium per worker, and per test file the
// web app's preview, the devserver and the meetserver, each started when a test of the file
// first asks for it and stopped when the worker moves on to another file (or ends).
import { mkdir } from 'node:fs/promises';
import { basename, dirname, resolve } from 'node:path';
import { test as base, expect } from '@playwright/test';
import type { Browser, Locator, Page } from '@playwright/test';
import { launchBrowser, startPreview, takeBlockedRequests } from './browser.mjs';
import { startDevserver } from './devserver.mjs';
import { startMeetserver } from './meetserver.mjs';

/** Where every test's screenshots go: a folder per test file, named after it. */
export const SCREENSHOTS = resolve(import.meta.dirname, '../../dist/screenshots');

type Stop = () => unknown;

/**
 * What one test file started, kept for the file's later tests and stopped (last started first)
 * when the worker's next test is of another file, or when the worker ends.
 */
export class FileResources {
  private file = '';
  private readonly started = new Map<string, Promise<{ value: unknown; stop: Stop }>>();

  async enter(file: string): Promise<void> {
    if (file === this.file) return;
    await this.stopAll();
    this.file = file;
  }

  /** The resource of this file under `key`: started by `start` on first use. */
  async get<T>(key: string, start: () => Promise<T>, stop: (value: T) => unknown): Promise<T> {
    let entry = this.started.get(key);
    if (entry === undefined) {
      entry = start().then(value => ({ value, stop: () => stop(value) }));
      this.started.set(key, entry);
      // A failed start is not kept: the next test tries again.
      entry.catch(() => this.started.delete(key));
    }
    return (await entry).value as T;
  }

  async stopAll(): Promise<void> {
    const entries = [...this.started.values()].reverse();
    this.started.clear();
    const failures: unknown[] = [];
    for (const entry of entries) {
      try {
        await (await entry.catch(() => undefined))?.stop();
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw new AggregateError(failures, 'stopping a test file\'s servers failed');
  }
}

type ServerProcess = Awaited<ReturnType<typeof startDevserver>>;
type DevserverOptions = NonNullable<Parameters<typeof startDevserver>[0]>;
type MeetserverOptions = NonNullable<Parameters<typeof startMeetserver>[0]>;
type Shot = (target: Page | Locator, name: string) => Promise<void>;

type WorkerFixtures = {
  /** Flags added to the browser's usual ones (a fake microphone file, say); files that differ get workers of their own. */
  browserFlags: string[];
  browser: Browser;
  workerFiles: FileResources;
};

type TestFixtures = {
  /** This test file's resources (servers, extra browsers): see FileResources. */
  files: FileResources;
  devserverOptions: DevserverOptions;
  devserver: ServerProcess;
  meetserverOptions: MeetserverOptions;
  meetserver: ServerProcess;
  /** The address of the built web app's index page, served by `vite preview`. */
  webUrl: string;
  /** Writes a screenshot of a page or element as `<SCREENSHOTS>/<test file>/<name>.png`. */
  shot: Shot;
  stayOnMachine: void;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  browserFlags: [[], { scope: 'worker', option: true }],
  browser: [
    async ({ browserFlags }, use) => {
      const browser = await launchBrowser({ flags: browserFlags });
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
  workerFiles: [
    async ({}, use) => {
      const files = new FileResources();
      await use(files);
      await files.stopAll();
    },
    { scope: 'worker' },
  ],
  files: async ({ workerFiles }, use, testInfo) => {
    await workerFiles.enter(testInfo.file);
    await use(workerFiles);
  },
  devserverOptions: [{}, { option: true }],
  devserver: async ({ files, devserverOptions }, use) => {
    await use(await files.get(`devserver ${JSON.stringify(devserverOptions)}`, () => startDevserver(devserverOptions), server => server.stop()));
  },
  meetserverOptions: [{ host: '127.0.0.1', logLevel: 'error' }, { option: true }],
  meetserver: async ({ files, meetserverOptions }, use) => {
    await use(await files.get(`meetserver ${JSON.stringify(meetserverOptions)}`, () => startMeetserver(meetserverOptions), server => server.stop()));
  },
  webUrl: async ({ files }, use) => {
    await use((await files.get('preview', startPreview, preview => preview.stop())).url);
  },
  shot: async ({}, use, testInfo) => {
    const dir = resolve(SCREENSHOTS, basename(testInfo.file).replace(/\.spec\.ts$/, ''));
    await use(async (target, name) => {
      const path = resolve(dir, `${name}.png`);
      await mkdir(dirname(path), { recursive: true });
      await target.screenshot({ path });
    });
  },
  // Tests stay on this machine: a test whose pages asked for another host fails, naming the hosts.
  stayOnMachine: [
    async ({}, use) => {
      takeBlockedRequests();
      await use();
      const blocked = takeBlockedRequests();
      if (blocked.length > 0) throw new Error(`The test tried to reach beyond this machine: ${[...new Set(blocked)].join(', ')}`);
    },
    { auto: true },
  ],
});

export { expect };
