// Janus test hosts (janusHost.mjs), and a meetserver forwarding through them, as a test file's
// resources: made when a test of the file first asks, removed when the worker moves on to another file.
import type { FileResources } from './fixtures.ts';
import { createJanusHost } from './janusHost.mjs';
import { startMeetserver } from './meetserver.mjs';

export type JanusHost = ReturnType<typeof createJanusHost>;

/** `count` Janus test hosts of this test file. */
export function janusHosts(files: FileResources, count = 1): Promise<JanusHost[]> {
  const start = async () => {
    const hosts: JanusHost[] = [];
    try {
      while (hosts.length < count) hosts.push(createJanusHost());
    } catch (error) {
      for (const host of hosts) host.destroy();
      throw error;
    }
    return hosts;
  };
  return files.get(`janus hosts ${count}`, start, hosts => {
    for (const host of hosts) host.destroy();
  });
}

/**
 * The meetserver (meetserver.mjs) of this test file, forwarding through `count` Janus test hosts
 * of its own, with `settings` of its own besides.
 */
export async function unitMeetserver(files: FileResources, { count = 1, settings = {} }: { count?: number; settings?: Record<string, unknown> } = {}) {
  const hosts = await janusHosts(files, count);
  const start = () => startMeetserver({ host: '127.0.0.1', logLevel: 'error', settings: { ...settings, sfu: { spawn: hosts.map(host => host.spawn) } } });
  const server = await files.get('unit meetserver', start, started => started.stop());
  return { ...server, hosts };
}
