/**
 * What a meetserver deployment sets: defaults, then a JSON settings file
 * (`MEETSERVER_CONFIG` or `--config`), then inline JSON
 * (`MEETSERVER_CONFIG_JSON`). The token secret and the host logins come
 * from the environment alone (`MEETSERVER_JWT_SECRET`,
 * `MEETSERVER_HOST_LOGINS`), never from a file or the source.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { HEARTBEAT_INTERVAL_MS, isRecord } from '../platform/vidraMeet/protocol';
import { parseHostLogins } from './transport/hostLogins';
import { applyInviteSettings, DEFAULT_INVITE_SETTINGS, type InviteSettings } from './services/invite/inviteSettings';
import { applyLimits, DEFAULT_LIMITS, type MeetServerLimits } from './transport/limits';
import { log } from './transport/log';
import { parseTrustedProxies } from './transport/requestTarget';
import { applySalesforceSettings, DEFAULT_SALESFORCE_SETTINGS, type SalesforceSettings } from './services/salesforce/salesforceSettings';
import { DEFAULT_RECORDER, parseRecorderSettings, type RecorderSettings } from './services/recorder/recorderSettings';
import { NO_SFU, parseSfuSettings, type SfuSettings } from './sfu/sfuSettings';
import { DEFAULT_TRANSCRIBER, parseTranscriberSettings, type TranscriberSettings } from './services/transcriber/transcriberSettings';
import { turnSettingsFrom, type TurnSettings } from './services/turnCredentials';
import type { JsonRecord } from './transport/jsonRecord';

export type MeetServerSettings = {
  /** Folder of the built web app (`vite build`). */
  readonly distDir: string;
  /**
   * Public origin of this deployment (e.g. behind a TLS proxy). When unset the
   * addresses in the configuration file follow the host the request named.
   */
  readonly publicUrl: string | null;
  /** STUN servers offered to clients that reached a non-loopback address. */
  readonly stunServers: ReadonlyArray<string>;
  /** Merged over the configuration file's defaults. */
  readonly config: JsonRecord;
  readonly heartbeatIntervalMs: number;
  /** HS256 secret for meeting tokens; null means rooms are open. */
  readonly jwtSecret: string | null;
  /** A room starts only once a host has logged in (or brought a moderator's token); guests wait till then. */
  readonly hostRequired: boolean;
  /** Login to password of the hosts; from the environment only. */
  readonly hostLogins: ReadonlyMap<string, string>;
  /** Who may make the meeting page a frame of theirs: CSP `frame-ancestors` sources. */
  readonly frameAncestors: ReadonlyArray<string>;
  readonly limits: MeetServerLimits;
  /** The SQLite file that keeps the meetings' feedback. */
  readonly feedbackDatabase: string;
  /** The forwarding units; none: media stays peer to peer. */
  readonly sfu: SfuSettings;
  /** The people directory, dial-in numbers and call pacing of the invitation services. */
  readonly invite: InviteSettings;
  /** The records of the Salesforce integration's stand-in (served only with a token secret). */
  readonly salesforce: SalesforceSettings;
  /** The transcribers' bounds and language, used while the served configuration enables transcription. */
  readonly transcriber: TranscriberSettings;
  /** The TURN relay whose credentials clients get; from the environment only (`MEETSERVER_TURN_*`). */
  readonly turn: TurnSettings | null;
  /** Proxies whose `X-Forwarded-For` names the client (`MEETSERVER_TRUSTED_PROXIES`); from the environment only. */
  readonly trustedProxies: ReadonlySet<string>;
  /** The recorder's folder and live-stream address. */
  readonly recorder: RecorderSettings;
};

export const DEFAULT_DIST_DIR = resolve(__dirname, '..', 'dist');

function readJson(text: string, source: string): JsonRecord {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) {
    throw new Error(`${source} does not hold a JSON object`);
  }
  return parsed;
}

function stringList(value: unknown, name: string): string[] {
  if (!Array.isArray(value) || !value.every((entry): entry is string => typeof entry === 'string')) {
    throw new Error(`${name} must be a list of texts`);
  }
  return value;
}

/** Sources of a CSP list: keywords or origins, nothing that could end the directive. */
function frameSources(value: unknown, name: string): string[] {
  const list = stringList(value, name);
  for (const entry of list) {
    if (!/^(?:'self'|'none'|[a-z][a-z0-9+.-]*:(?:\/\/[a-z0-9.*-]+(?::(?:\d{1,5}|\*))?)?)$/i.test(entry)) {
      throw new Error(`${name}: ${JSON.stringify(entry)} is not a frame source ('self', 'none', a scheme or an origin)`);
    }
  }
  return list;
}

/** Applies one layer of settings over `base`; unknown keys are refused so typos show. */
function applyLayer(base: MeetServerSettings, layer: JsonRecord, source: string, relativeTo: string, env: NodeJS.ProcessEnv): MeetServerSettings {
  let next = base;
  for (const [key, value] of Object.entries(layer)) {
    switch (key) {
      case 'distDir':
        if (typeof value !== 'string') throw new Error(`${source}: distDir must be a text`);
        next = { ...next, distDir: resolve(relativeTo, value) };
        break;
      case 'publicUrl':
        if (value !== null && typeof value !== 'string') throw new Error(`${source}: publicUrl must be a text`);
        next = { ...next, publicUrl: value === null ? null : new URL(value).origin };
        break;
      case 'stunServers':
        next = { ...next, stunServers: stringList(value, `${source}: stunServers`) };
        break;
      case 'config':
        if (!isRecord(value)) throw new Error(`${source}: config must be an object`);
        next = { ...next, config: value };
        break;
      case 'heartbeatIntervalMs':
        if (typeof value !== 'number' || !(value >= 10)) throw new Error(`${source}: heartbeatIntervalMs must be a number`);
        next = { ...next, heartbeatIntervalMs: value };
        break;
      case 'hostRequired':
        if (typeof value !== 'boolean') throw new Error(`${source}: hostRequired must be true or false`);
        next = { ...next, hostRequired: value };
        break;
      case 'frameAncestors':
        next = { ...next, frameAncestors: frameSources(value, `${source}: frameAncestors`) };
        break;
      case 'feedbackDatabase':
        if (typeof value !== 'string' || value === '') throw new Error(`${source}: feedbackDatabase must be a path`);
        next = { ...next, feedbackDatabase: resolve(relativeTo, value) };
        break;
      case 'limits':
        if (!isRecord(value)) throw new Error(`${source}: limits must be an object`);
        next = { ...next, limits: applyLimits(next.limits, value, source) };
        break;
      case 'sfu':
        next = { ...next, sfu: parseSfuSettings(value, source, env) };
        break;
      case 'invite':
        next = { ...next, invite: applyInviteSettings(next.invite, value, source) };
        break;
      case 'salesforce':
        next = { ...next, salesforce: applySalesforceSettings(next.salesforce, value, source) };
        break;
      case 'transcriber':
        next = { ...next, transcriber: parseTranscriberSettings(value, source) };
        break;
      case 'recorder':
        next = { ...next, recorder: parseRecorderSettings(value, source, relativeTo) };
        break;
      case 'hostLogins':
        log.warn(`${source}: hostLogins is ignored; set MEETSERVER_HOST_LOGINS instead`);
        break;
      case 'jwtSecret':
        // A secret in a file ends up in backups and commits: only the environment may set it.
        log.warn(`${source}: jwtSecret is ignored; set MEETSERVER_JWT_SECRET instead`);
        break;
      default:
        throw new Error(`${source}: unknown setting ${JSON.stringify(key)}`);
    }
  }
  return next;
}

export function loadSettings(
  env: NodeJS.ProcessEnv = process.env,
  configFile: string | undefined = env.MEETSERVER_CONFIG,
): MeetServerSettings {
  let settings: MeetServerSettings = {
    distDir: DEFAULT_DIST_DIR,
    publicUrl: null,
    stunServers: [],
    config: {},
    heartbeatIntervalMs: HEARTBEAT_INTERVAL_MS,
    jwtSecret: null,
    hostRequired: false,
    hostLogins: new Map(),
    frameAncestors: ["'self'"],
    limits: DEFAULT_LIMITS,
    feedbackDatabase: join(tmpdir(), 'meetserver', 'feedback.sqlite'),
    sfu: NO_SFU,
    invite: DEFAULT_INVITE_SETTINGS,
    salesforce: DEFAULT_SALESFORCE_SETTINGS,
    transcriber: DEFAULT_TRANSCRIBER,
    turn: null,
    trustedProxies: new Set(),
    recorder: DEFAULT_RECORDER,
  };
  if (configFile !== undefined && configFile !== '') {
    const path = resolve(configFile);
    settings = applyLayer(settings, readJson(readFileSync(path, 'utf8'), path), path, join(path, '..'), env);
  }
  const inline = env.MEETSERVER_CONFIG_JSON;
  if (inline !== undefined && inline !== '') {
    settings = applyLayer(settings, readJson(inline, 'MEETSERVER_CONFIG_JSON'), 'MEETSERVER_CONFIG_JSON', process.cwd(), env);
  }
  const secret = env.MEETSERVER_JWT_SECRET;
  return {
    ...settings,
    jwtSecret: secret === undefined || secret === '' ? null : secret,
    hostLogins: parseHostLogins(env.MEETSERVER_HOST_LOGINS),
    turn: turnSettingsFrom(env),
    trustedProxies: parseTrustedProxies(env.MEETSERVER_TRUSTED_PROXIES),
  };
}
