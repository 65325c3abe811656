/**
 * The forwarding units a meetserver uses: instances it reaches at an address (their keys from
 * the environment, `MEETSERVER_SFU_KEYS`, a JSON list in the same order) and instances it starts
 * itself with a configuration of its own (their keys made at start, never written anywhere else).
 */
import { isRecord } from '../../platform/vidraMeet/protocol';
import type { JanusKeys } from './janusConfig';

export type SpawnedJanus = {
  /** A network namespace to run it in (`ip netns exec`), so ICE gathers on that namespace's interfaces only. */
  readonly netns?: string;
  readonly wsHost: string;
  /** 0: a free port of `wsHost`, found at start (outside a namespace only). */
  readonly wsPort: number;
  readonly iceInterface?: string;
};

export type SfuSettings = {
  readonly instances: ReadonlyArray<{ readonly url: string; readonly keys: JanusKeys }>;
  readonly spawn: ReadonlyArray<SpawnedJanus>;
  /** Start one instance on 127.0.0.1 when Janus is installed and none is set otherwise (`npm start`). */
  readonly auto: boolean;
};

export const NO_SFU: SfuSettings = { instances: [], spawn: [], auto: false };

const NAME = /^[A-Za-z0-9_.-]{1,64}$/;
const HOST = /^[0-9a-fA-F.:]{2,45}$|^localhost$/;

function text(value: unknown, pattern: RegExp, name: string): string {
  if (typeof value !== 'string' || !pattern.test(value)) {
    throw new Error(`${name} is not valid`);
  }
  return value;
}

function keysFromEnvironment(raw: string | undefined, count: number): JanusKeys[] {
  if (count === 0) {
    return [];
  }
  const parsed: unknown = raw === undefined || raw === '' ? [] : JSON.parse(raw);
  if (!Array.isArray(parsed) || parsed.length !== count) {
    throw new Error(`MEETSERVER_SFU_KEYS must list the apiSecret and adminKey of each of the ${String(count)} sfu instances`);
  }
  return parsed.map((entry: unknown, index) => {
    if (!isRecord(entry) || typeof entry.apiSecret !== 'string' || typeof entry.adminKey !== 'string' || entry.apiSecret === '' || entry.adminKey === '') {
      throw new Error(`MEETSERVER_SFU_KEYS entry ${String(index)} needs an apiSecret and an adminKey`);
    }
    return { apiSecret: entry.apiSecret, adminKey: entry.adminKey };
  });
}

export function parseSfuSettings(value: unknown, source: string, env: NodeJS.ProcessEnv): SfuSettings {
  if (!isRecord(value)) {
    throw new Error(`${source}: sfu must be an object`);
  }
  const known = new Set(['instances', 'spawn', 'auto']);
  for (const key of Object.keys(value)) {
    if (!known.has(key)) throw new Error(`${source}: unknown sfu setting ${JSON.stringify(key)}`);
  }
  const urls = value.instances === undefined ? [] : value.instances;
  if (!Array.isArray(urls)) throw new Error(`${source}: sfu.instances must be a list`);
  const addresses = urls.map((entry: unknown) => {
    const url = isRecord(entry) ? entry.url : undefined;
    if (typeof url !== 'string' || !/^wss?:\/\/[^\s/]+\/?$/.test(url)) throw new Error(`${source}: sfu.instances needs a ws:// url each`);
    return url;
  });
  const keys = keysFromEnvironment(env.MEETSERVER_SFU_KEYS, addresses.length);
  const spawnList = value.spawn === undefined ? [] : value.spawn;
  if (!Array.isArray(spawnList)) throw new Error(`${source}: sfu.spawn must be a list`);
  const spawn = spawnList.map((entry: unknown): SpawnedJanus => {
    if (!isRecord(entry)) throw new Error(`${source}: sfu.spawn entries are objects`);
    const wsPort = entry.wsPort ?? 0;
    if (typeof wsPort !== 'number' || !Number.isInteger(wsPort) || wsPort < 0 || wsPort > 65535) throw new Error(`${source}: sfu.spawn wsPort is a port`);
    return {
      wsHost: text(entry.wsHost ?? '127.0.0.1', HOST, `${source}: sfu.spawn wsHost`),
      wsPort,
      ...(entry.netns === undefined ? {} : { netns: text(entry.netns, NAME, `${source}: sfu.spawn netns`) }),
      ...(entry.iceInterface === undefined ? {} : { iceInterface: text(entry.iceInterface, NAME, `${source}: sfu.spawn iceInterface`) }),
    };
  });
  const auto = value.auto ?? false;
  if (typeof auto !== 'boolean') throw new Error(`${source}: sfu.auto must be true or false`);
  return { instances: addresses.map((url, index) => ({ url, keys: keys[index] as JanusKeys })), spawn, auto };
}
