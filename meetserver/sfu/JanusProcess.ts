/**
 * A Janus instance this meetserver runs: its configuration written to a folder of its own, the
 * process started (in a network namespace when asked), started again when it stops, and gone
 * with its folder when the meetserver stops.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';

import { log } from '../transport/log';
import { janusLibraryDir, makeJanusKeys, writeJanusConfig, type JanusKeys } from './janusConfig';
import type { SpawnedJanus } from './sfuSettings';

const RESTART_DELAY_MS = 500;
/**
 * The exit being handled counts too, so five exits inside 60 seconds are each followed by a
 * restart and the sixth leaves Janus stopped.
 */
const MAX_RESTARTS_PER_MINUTE = 5;

/** Whether Debian's `janus` is on this machine. */
export function janusInstalled(): boolean {
  return spawnSync('sh', ['-c', 'command -v janus'], { stdio: 'ignore' }).status === 0 && janusLibraryDir() !== null;
}

/**
 * Listening on port 0 lets the system assign a port. The address has to be read before the close,
 * after which the server no longer reports one, and the close is awaited so that the port is
 * released before Janus binds it.
 */
async function freePort(host: string): Promise<number> {
  const server = createServer();
  server.listen(0, host);
  await once(server, 'listening');
  const address = server.address();
  server.close();
  await once(server, 'close');
  if (address === null || typeof address === 'string') {
    throw new Error('no free port');
  }
  return address.port;
}

export class JanusProcess {
  private child: ChildProcess | null = null;
  private stopping = false;
  /**
   * Times of recent exits in milliseconds; each exit drops those 60 seconds old or older.
   */
  private restarts: number[] = [];
  private tail = '';
  /** Told each time the process has been started (again). */
  onStarted: () => void = () => undefined;

  private constructor(
    readonly url: string,
    readonly keys: JanusKeys,
    private readonly dir: string,
    private readonly place: SpawnedJanus,
  ) {}

  /**
   * Resolves once the process is spawned, not once Janus listens, so whoever connects has to
   * retry.
   */
  static async start(place: SpawnedJanus): Promise<JanusProcess> {
    const libraryDir = janusLibraryDir();
    if (libraryDir === null) {
      throw new Error('Janus is not installed (Debian: apt-get install janus)');
    }
    // A non-zero port is taken as given. For 0, a free port is looked up only without a namespace,
    // because a probe here says nothing about ports inside another one; there it is 8188.
    const wsPort = place.wsPort !== 0 ? place.wsPort : place.netns === undefined ? await freePort(place.wsHost) : 8188;
    const keys = makeJanusKeys();
    const dir = writeJanusConfig({ wsHost: place.wsHost, wsPort, ...(place.iceInterface === undefined ? {} : { iceInterface: place.iceInterface }) }, keys, libraryDir);
    const host = place.wsHost.includes(':') ? `[${place.wsHost}]` : place.wsHost;
    const janus = new JanusProcess(`ws://${host}:${String(wsPort)}`, keys, dir, place);
    janus.run();
    return janus;
  }

  get pid(): number | undefined {
    return this.child?.pid;
  }

  /** The last lines Janus wrote, for a report when it fails. */
  get output(): string {
    return this.tail;
  }

  private run(): void {
    const args = ['-F', this.dir, '-C', `${this.dir}/janus.jcfg`, '-o'];
    const child =
      this.place.netns === undefined
        ? spawn('janus', args, { stdio: ['ignore', 'pipe', 'pipe'] })
        : spawn('ip', ['netns', 'exec', this.place.netns, 'janus', ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    this.child = child;
    const keep = (chunk: Buffer): void => {
      this.tail = (this.tail + chunk.toString('utf8')).slice(-4000);
    };
    // Both pipes must be read even if nobody asks for the output, or Janus would block once one
    // filled up.
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    // Without a listener, a failed spawn would be thrown as an uncaught error.
    child.on('error', e => log.error(`Janus could not be started: ${e.message}`));
    child.once('exit', (code, signal) => {
      this.child = null;
      if (this.stopping) {
        return;
      }
      const now = Date.now();
      this.restarts = [...this.restarts.filter(time => now - time < 60_000), now];
      const how = signal === null ? `with code ${String(code)}` : `by ${signal}`;
      if (this.restarts.length > MAX_RESTARTS_PER_MINUTE) {
        log.error(`Janus at ${this.url} stopped ${how} and keeps failing; it is left stopped`);
        return;
      }
      log.warn(`Janus at ${this.url} stopped ${how}; starting it again`);
      // `stop()` may run during the delay and delete the folder, hence the second check.
      // Unreferenced, the timer does not keep the meetserver alive.
      setTimeout(() => {
        if (!this.stopping) {
          this.run();
          this.onStarted();
        }
      }, RESTART_DELAY_MS).unref();
    });
    log.info(`Janus started at ${this.url}${this.place.netns === undefined ? '' : ` in namespace ${this.place.netns}`} (pid ${String(child.pid)})`);
  }

  async stop(): Promise<void> {
    // Set before the kill, so that the exit handler does not start Janus again.
    this.stopping = true;
    const child = this.child;
    // Waiting on a child that has already exited would never end, as its event has passed.
    if (child !== null && child.exitCode === null && child.signalCode === null) {
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
      await exited;
      clearTimeout(timer);
    }
    // Removed only after the exit, while no process uses the configuration.
    rmSync(this.dir, { recursive: true, force: true });
  }
}
