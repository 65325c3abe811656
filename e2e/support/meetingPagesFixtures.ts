// `test` with `pages`: the test file's meeting pages (a harness bundle, its meetserver and a
// Chromium with fake media), started when a test of the file first asks for them.
import { test as base } from './fixtures.ts';
import { whyNoJanus } from './janusHost.mjs';
import { startMeetingPages, startUnitMeetingPages } from './meetingPages.mjs';
import type { MeetingPages } from './meetingPages.mjs';

type PagesOptions = Omit<Parameters<typeof startMeetingPages>[0], 'meetserverSettings'> & {
  /** The meetserver's settings, read when it starts. */
  meetserverSettings?: () => Record<string, unknown> | Promise<Record<string, unknown>>;
};

export function meetingPagesTest({ meetserverSettings, ...options }: PagesOptions) {
  return base.extend<{ pages: MeetingPages }>({
    pages: async ({ files }, use) => {
      const start = async () => startMeetingPages({ ...options, meetserverSettings: (await meetserverSettings?.()) ?? {} });
      await use((await files.get('meeting pages', start, started => started.stop())).pages);
    },
  });
}

/** As meetingPagesTest, the meetserver forwarding through a real Janus; skipped on a machine without one. */
export function unitMeetingPagesTest(bundle: PagesOptions['bundle']) {
  const why = whyNoJanus();
  return base.extend<{ pages: MeetingPages }>({
    pages: async ({ files }, use, testInfo) => {
      testInfo.skip(why !== undefined, why);
      await use((await files.get('unit meeting pages', () => startUnitMeetingPages(bundle), started => started.stop())).pages);
    },
  });
}
