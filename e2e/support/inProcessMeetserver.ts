// A meetserver in the test's own process, for tests that call into it (its unit, its recorder),
// and the project's other TypeScript modules loaded the way its programs load them under Node.
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { ROOT } from './meetingPages.mjs';

const require = createRequire(import.meta.url);

/**
 * The project's TypeScript module at `path` (from the repository's root), as `T` says it is: the
 * server's own types are Node's, which this program (with the page's) cannot check them under.
 */
export function requireTs<T>(path: string): T {
  require(join(ROOT, 'scripts/tsRequireHook.cjs'));
  return require(join(ROOT, path)) as T;
}

type MediaKind = 'audio' | 'video';

/** A recording's file as the meetserver's recorder keeps it. */
export type RecordingFile = { roomName: string; path: string; state: 'recording' | 'processing' | 'ready' | 'failed'; highlights: { offsetMs: number; by: string }[] };

/** What the tests use of a meetserver running in their process (meetserver/server.ts's RunningMeetServer). */
export type InProcessMeetserver = {
  origin: string;
  signalUrl: string;
  hub: {
    sfu: {
      setForwarding(room: string, participantId: string, kind: MediaKind, allowed: boolean): Promise<void>;
      /** The unit's rooms by name: what it withholds of each member. */
      settled: Map<string, { withheld: Map<string, Set<MediaKind>> }>;
    };
  };
  recorder: { files: Map<string, RecordingFile>; running: number; liveStreamPid(sessionId: string): number | undefined };
  stop(): Promise<void>;
};

type ServerModule = { startMeetServer(options: { host?: string; settings: unknown }): Promise<InProcessMeetserver> };
type SettingsModule = { loadSettings(env: NodeJS.ProcessEnv, configFile: string | undefined): unknown };

/** Starts a meetserver in this process with `settings` (its configuration file's form), on `host`. */
export async function startInProcessMeetserver(settings: Record<string, unknown>, host?: string): Promise<InProcessMeetserver> {
  process.env.MEETSERVER_LOG_LEVEL ??= 'error';
  const { startMeetServer } = requireTs<ServerModule>('meetserver/server.ts');
  const { loadSettings } = requireTs<SettingsModule>('meetserver/settings.ts');
  return startMeetServer({ host, settings: loadSettings({ MEETSERVER_CONFIG_JSON: JSON.stringify(settings) }, undefined) });
}
