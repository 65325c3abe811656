/**
 * The Janus instances of this meetserver, each with its client: a lost one is reported to the
 * rooms at once and reconnected in the background, so new rooms land on the live ones.
 */
import { errorText, log } from '../transport/log';
import { JanusClient } from './JanusClient';
import type { JanusKeys } from './janusConfig';
import { JanusProcess } from './JanusProcess';
import type { SfuSettings } from './sfuSettings';

const RECONNECT_MS = [100, 250, 500, 1000, 2000];

export type SfuInstance = {
  readonly url: string;
  readonly keys: JanusKeys;
  client: JanusClient | null;
  /** Set when this meetserver runs the instance itself. */
  readonly process: JanusProcess | null;
  /** Rooms placed on it, for spreading new ones. */
  rooms: number;
};

export class SfuPool {
  readonly instances: SfuInstance[] = [];
  private stopped = false;
  private readonly timers = new Set<NodeJS.Timeout>();
  /** Told when an instance's connection is lost, with the client that was lost. */
  onLost: (instance: SfuInstance, lost: JanusClient) => void = () => undefined;

  static async start(settings: SfuSettings): Promise<SfuPool> {
    const pool = new SfuPool();
    for (const { url, keys } of settings.instances) {
      pool.instances.push({ url, keys, client: null, process: null, rooms: 0 });
    }
    for (const place of settings.spawn) {
      const janus = await JanusProcess.start(place);
      pool.instances.push({ url: janus.url, keys: janus.keys, client: null, process: janus, rooms: 0 });
    }
    await Promise.all(pool.instances.map(instance => pool.connect(instance, 0, 15_000)));
    return pool;
  }

  /** Instances whose session is up. */
  get live(): SfuInstance[] {
    return this.instances.filter(instance => instance.client?.state === 'ready');
  }

  /**
   * The live instance with the least `load` (participants, as the rooms count them), the fewest
   * rooms among equals; null when none is up.
   */
  pick(load: (instance: SfuInstance) => number = instance => instance.rooms): SfuInstance | null {
    const live = this.live.map(instance => ({ instance, load: load(instance) }));
    const best = live.reduce<(typeof live)[number] | null>(
      (chosen, next) => (chosen === null || next.load < chosen.load || (next.load === chosen.load && next.instance.rooms < chosen.instance.rooms) ? next : chosen),
      null,
    );
    return best?.instance ?? null;
  }

  /** Keeps trying until the instance answers (up to `patienceMs` before start-up goes on without it). */
  private async connect(instance: SfuInstance, attempt: number, patienceMs: number): Promise<void> {
    const started = Date.now();
    for (let tries = attempt; !this.stopped; tries += 1) {
      const client = new JanusClient(instance.url, instance.keys);
      try {
        await client.ready;
        instance.client = client;
        client.onLost(() => {
          instance.client = null;
          instance.rooms = 0;
          this.onLost(instance, client);
          this.reconnectLater(instance);
        });
        return;
      } catch (e) {
        client.close();
        if (Date.now() - started > patienceMs) {
          log.warn(`Janus at ${instance.url} does not answer (${errorText(e)}); trying on in the background`);
          this.reconnectLater(instance);
          return;
        }
        await new Promise(done => setTimeout(done, RECONNECT_MS[Math.min(tries, RECONNECT_MS.length - 1)]));
      }
    }
  }

  private reconnectLater(instance: SfuInstance): void {
    if (this.stopped) {
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.connect(instance, 1, Number.POSITIVE_INFINITY).catch((e: unknown) => log.warn(`Janus reconnect: ${errorText(e)}`));
    }, RECONNECT_MS[0]);
    this.timers.add(timer);
  }

  async stop(): Promise<void> {
    this.stopped = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const instance of this.instances) {
      instance.client?.close();
      instance.client = null;
    }
    await Promise.all(this.instances.map(instance => instance.process?.stop()));
  }
}
