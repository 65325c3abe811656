/**
 * TURN for participants who cannot reach each other or the forwarding unit directly. The relay
 * (Debian's coturn in its shared-secret mode) and the meetserver share one secret; the meetserver
 * hands out credentials that the relay checks without asking anyone: the username is
 * "<expiry in unix seconds>:<id>", the credential the base64 HMAC-SHA1 of that username under the
 * secret. The secret itself never leaves the server.
 *
 * The relay bounds the allocations of each username, so the ids are the client's address's own:
 * an address is handed one of a few ids (`relayCredentialsPerAddress`), in turn, and the same ones however often it asks (and
 * whichever node it asks), so fetching the configuration again takes no more relay ports.
 */
import { createHmac } from 'node:crypto';

import { isRecord } from '../../platform/vidraMeet/protocol';
import { addressKey } from '../transport/addressKey';
import { DEFAULT_LIMITS } from '../transport/limits';
import type { JsonRecord } from '../transport/jsonRecord';
import { WindowCounts } from '../transport/windowCounts';

export type TurnSettings = {
  /** `turn:` / `turns:` addresses of the relay, as clients reach it. */
  readonly urls: ReadonlyArray<string>;
  readonly secret: string;
  /** How long a handed-out credential stays good. */
  readonly ttlSeconds: number;
};

export type TurnCredential = { readonly username: string; readonly credential: string };

const DEFAULT_TTL_SECONDS = 6 * 3600;
/** A day at most: a credential copied out of a page should not stay useful for long. */
const MAX_TTL_SECONDS = 24 * 3600;
const TURN_URL = /^turns?:[^\s?#]{1,256}(?:\?transport=(?:udp|tcp))?$/;
/** Shorter secrets are guessable from one credential offline. */
const MIN_SECRET_LENGTH = 16;

/**
 * The relay settings from the environment: `MEETSERVER_TURN_URLS` (addresses, comma-separated),
 * `MEETSERVER_TURN_SECRET` and `MEETSERVER_TURN_TTL_SECONDS`. Null when no relay is set; half a
 * setting is refused, so a deployment never runs believing it has a relay it has not.
 */
export function turnSettingsFrom(env: NodeJS.ProcessEnv): TurnSettings | null {
  const urlsText = env.MEETSERVER_TURN_URLS ?? '';
  const secret = env.MEETSERVER_TURN_SECRET ?? '';
  if (urlsText === '' && secret === '') {
    return null;
  }
  if (urlsText === '' || secret === '') {
    throw new Error('a TURN relay needs both MEETSERVER_TURN_URLS and MEETSERVER_TURN_SECRET');
  }
  if (secret.length < MIN_SECRET_LENGTH) {
    throw new Error(`MEETSERVER_TURN_SECRET must be at least ${String(MIN_SECRET_LENGTH)} characters`);
  }
  const urls = urlsText
    .split(',')
    .map(url => url.trim())
    .filter(url => url !== '');
  const bad = urls.find(url => !TURN_URL.test(url));
  if (bad !== undefined) {
    throw new Error(`MEETSERVER_TURN_URLS: ${JSON.stringify(bad)} is not a turn: or turns: address`);
  }
  const ttlText = env.MEETSERVER_TURN_TTL_SECONDS ?? '';
  const ttlSeconds = ttlText === '' ? DEFAULT_TTL_SECONDS : Number(ttlText);
  if (!Number.isInteger(ttlSeconds) || ttlSeconds < 60 || ttlSeconds > MAX_TTL_SECONDS) {
    throw new Error(`MEETSERVER_TURN_TTL_SECONDS must be a whole number of seconds from 60 to ${String(MAX_TTL_SECONDS)}`);
  }
  return { urls, secret, ttlSeconds };
}

/** One client's credential, good until `nowMs` plus the settings' lifetime. */
export function mintTurnCredential(secret: string, id: string, ttlSeconds: number, nowMs: number): TurnCredential {
  const username = `${String(Math.floor(nowMs / 1000) + ttlSeconds)}:${id}`;
  return { username, credential: createHmac('sha1', secret).update(username).digest('base64') };
}

/**
 * The credentials of one client address: ids of the address, and an expiry that counts from the
 * start of the lifetime's current period, so that each id stays one username for a whole period
 * and is good for a lifetime at least (two at most).
 */
export class RelayCredentials {
  private readonly asked: WindowCounts;

  constructor(
    private readonly turn: TurnSettings,
    /** Ids one address is handed in turn: with the relay's quota per username, what one address can hold. */
    private readonly perAddress: number = DEFAULT_LIMITS.relayCredentialsPerAddress,
    now: () => number = Date.now,
  ) {
    this.asked = new WindowCounts(turn.ttlSeconds * 1000, now);
  }

  for(address: string, nowMs: number): TurnCredential {
    const key = addressKey(address);
    const slot = (this.asked.add(key) - 1) % this.perAddress;
    const { ttlSeconds, secret } = this.turn;
    const expiry = (Math.floor(nowMs / 1000 / ttlSeconds) + 2) * ttlSeconds;
    const id = createHmac('sha256', secret).update(`relay-id\n${key}\n${String(slot)}`).digest('base64url').slice(0, 16);
    const username = `${String(expiry)}:${id}`;
    return { username, credential: createHmac('sha1', secret).update(username).digest('base64') };
  }
}

/**
 * The configuration with the relay added to its ICE servers (`p2p.stunServers`, which the media
 * layer uses for both the mesh and the forwarding unit), after whatever the deployment set there.
 */
export function withTurnServer(config: JsonRecord, turn: TurnSettings | null, credential: TurnCredential | null): JsonRecord {
  if (turn === null || credential === null) {
    return config;
  }
  const p2p = isRecord(config.p2p) ? config.p2p : {};
  const existing: unknown[] = Array.isArray(p2p.stunServers) ? p2p.stunServers : [];
  return { ...config, p2p: { ...p2p, stunServers: [...existing, { urls: [...turn.urls], ...credential }] } };
}
