/**
 * The deployment configuration a client loads as `config.js`: our defaults for
 * the origin the client reached, with the deployment's overrides merged over
 * them. It is sent as `var config = <JSON>;`, which a client strips and parses
 * as data.
 */
import { isRecord, SIGNAL_PATH } from '../platform/vidraMeet/protocol';
import { DIAL_OUT_PATH, DIAL_OUT_STATUS_PATH } from './services/dialOut';
import { WEBHOOK_BASE_PATH } from './services/reactionsWebhook';
import { RECORDING_LINK_PATH } from './services/recorder/recordingLinks';
import { FEEDBACK_METADATA_PATH } from './services/feedback';
import { withDocumentBase } from './rooms/sharedDocument';
import { inviteServiceConfig } from './services/invite/paths';
import { underRoom } from './rooms/roomSpelling';
import type { MeetServerSettings } from './settings';
import type { JsonRecord } from './transport/jsonRecord';
import { withTurnServer, type TurnCredential } from './services/turnCredentials';

const HOST_PATTERN = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** An origin of `http://<host>`, or null when the host cannot be one (a port past 65535, a bad address in brackets). */
function originOf(host: string): URL | null {
  try {
    return new URL(`http://${host}`);
  } catch {
    return null;
  }
}

/**
 * The origin a request reached: the deployment's public one, else the
 * request's `Host`, else (no `Host`, or one of another form) this server's own
 * address. Null when the `Host` looks like an address but is none: the
 * request is refused.
 */
export function requestOrigin(settings: MeetServerSettings, hostHeader: string | undefined, fallbackHost: string): URL | null {
  if (settings.publicUrl !== null) {
    return new URL(settings.publicUrl);
  }
  if (hostHeader !== undefined && HOST_PATTERN.test(hostHeader)) {
    return originOf(hostHeader);
  }
  return originOf(fallbackHost);
}

export function isLoopbackHost(hostname: string): boolean {
  const name = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return name === 'localhost' || name.endsWith('.localhost') || name === '::1' || /^127(?:\.\d{1,3}){3}$/.test(name);
}

/** Deep merge of JSON records: records merge key by key, anything else replaces; prototype keys never land. */
export function mergeConfig(base: JsonRecord, overrides: JsonRecord): JsonRecord {
  const out: JsonRecord = { ...base };
  for (const [key, value] of Object.entries(overrides)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') {
      continue;
    }
    const current = Object.prototype.hasOwnProperty.call(out, key) ? out[key] : undefined;
    out[key] = isRecord(current) && isRecord(value) ? mergeConfig(current, value) : value;
  }
  return out;
}

/**
 * `services`: the configuration of the services this server plays, under the deployment's own;
 * `relay`: the client's relay credential; `room`: the room asked for, whose services are named
 * under it so that a proxy sends them to the room's node.
 */
export function deploymentConfig(settings: MeetServerSettings, origin: URL, services: JsonRecord = {}, relay: TurnCredential | null = null, room: string | null = null): JsonRecord {
  const secure = origin.protocol === 'https:';
  const { hostname } = origin;
  const defaults: JsonRecord = {
    hosts: { domain: hostname, muc: `conference.${hostname}` },
    websocket: `${secure ? 'wss' : 'ws'}://${origin.host}${SIGNAL_PATH}`,
    p2p: {
      enabled: true,
      // On one machine host candidates connect; a STUN server only helps across networks.
      stunServers: isLoopbackHost(hostname) ? [] : settings.stunServers.map(urls => ({ urls })),
    },
    e2eping: { enabled: true },
    enableLobbyChat: true,
    guestDialOutUrl: `${origin.origin}${DIAL_OUT_PATH}`,
    guestDialOutStatusUrl: `${origin.origin}${DIAL_OUT_STATUS_PATH}`,
    webhookProxyUrl: `${origin.origin}${WEBHOOK_BASE_PATH}`,
    kuvoFeedbackMetadataURL: `${origin.origin}${FEEDBACK_METADATA_PATH}`,
    ...inviteServiceConfig(origin.origin, room),
    recordingSharingUrl: underRoom(origin.origin, room, RECORDING_LINK_PATH),
    // Nobody is asked to rate a meeting unless the deployment sets its share (`config.feedbackPercentage`).
    feedbackPercentage: 0,
  };
  // The relay is added after the overrides: a deployment's own ICE servers do not drop it.
  return withTurnServer(withDocumentBase(mergeConfig(mergeConfig(defaults, services), settings.config), origin), settings.turn, relay);
}

export function configScript(config: JsonRecord): string {
  return `var config = ${JSON.stringify(config)};\n`;
}
