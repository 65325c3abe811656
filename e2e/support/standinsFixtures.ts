// `test` with `cloud`: the stand-ins of the outside account services and a meetserver whose
// deployment points the meeting app at them, started when a test of the file first asks for them;
// skipped without the web build.
import type { Standins, StandinsOptions } from '../../standins/server';
import { test as base } from './fixtures.ts';
import { MEETING_DIST, startMeetserver, whyNoMeetingBuild } from './meetserver.mjs';
import { startStandins } from './standins.mjs';

type CloudOptions = {
  /** The stand-ins' clients; `redirectUris` gets the meeting host's return page once it is known. */
  clients: (redirectUris: string[]) => StandinsOptions['clients'];
  controls?: boolean;
  /** The meeting app's configuration on the deployment, given the stand-ins' origin. */
  config: (origin: string) => Record<string, unknown>;
  /** Readies the stand-ins before the meetserver starts (their calendar's events, say). */
  prepare?: (standins: Standins) => void;
};

type Cloud = { standins: Standins; meet: Awaited<ReturnType<typeof startMeetserver>> };

export function cloudMeetingTest({ clients, controls = false, config, prepare }: CloudOptions) {
  const why = whyNoMeetingBuild();
  return base.extend<{ cloud: Cloud }>({
    cloud: async ({ files }, use, testInfo) => {
      testInfo.skip(why !== undefined, why);
      const { standins, redirectUris } = await files.get(
        'stand-ins',
        async () => {
          const uris: string[] = [];
          const started = await startStandins({ clients: clients(uris), controls });
          prepare?.(started);
          return { standins: started, redirectUris: uris };
        },
        started => started.standins.stop(),
      );
      const meet = await files.get(
        'meetserver of the stand-ins',
        async () => {
          const started = await startMeetserver({ distDir: MEETING_DIST, logLevel: 'error', settings: { config: config(standins.origin) } });
          // The app returns to its own page on the meeting host: that is the address the clients registered.
          redirectUris.push(`${started.origin}/static/oauth.html`);
          return started;
        },
        started => started.stop(),
      );
      await use({ standins, meet });
    },
  });
}
