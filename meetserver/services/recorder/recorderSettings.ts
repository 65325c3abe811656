/**
 * Where the recorder keeps its files and where a live stream goes. Whether recording and live
 * streaming are offered at all is the deployment configuration's `recordingService.enabled` and
 * `liveStreaming.enabled`: what the clients are told is what the server does.
 */
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { isRecord } from '../../../platform/vidraMeet/protocol';
import type { JsonRecord } from '../../transport/jsonRecord';
import { DEFAULT_CHUNK_BYTES, DROPBOX_CONTENT_ORIGIN, DROPBOX_TOKEN_ENDPOINT } from './dropboxUpload';

// Dropbox takes at most 150 MB in one request.
const MAX_CHUNK_BYTES = 128 * 1024 * 1024;

export type RecorderSettings = {
  /** Recordings are kept under it, one folder per session. */
  readonly folder: string;
  /** A live stream goes to this address followed by "/" and the stream key; none: no live streams. */
  readonly rtmpUrl: string | null;
  /** Where viewers watch a room's live stream ("{room}" stands for the room's name); none: no view link is told. */
  readonly viewUrl: string | null;
  /** The address of this machine that the unit forwards a live stream's media to. */
  readonly forwardHost: string;
  /** Sessions this server runs at once; past them a start hears that the recorder is busy. */
  readonly maxSessions: number;
  /** Sessions one meeting runs at once (a file and a stream). */
  readonly maxSessionsPerMeeting: number;
  /** Sessions started from one address at once, over all its meetings: one client never takes every slot. */
  readonly maxSessionsPerAddress: number;
  /** The size of each request of a Dropbox upload session. */
  readonly dropboxChunkBytes: number;
  /** How long a shareable link to a recording stays good. */
  readonly linkLifetimeMs: number;
};

export const DEFAULT_RECORDER: RecorderSettings = {
  folder: join(tmpdir(), 'meetserver', 'recordings'),
  rtmpUrl: null,
  viewUrl: null,
  forwardHost: '127.0.0.1',
  maxSessions: 8,
  maxSessionsPerMeeting: 2,
  maxSessionsPerAddress: 2,
  dropboxChunkBytes: DEFAULT_CHUNK_BYTES,
  linkLifetimeMs: 7 * 24 * 3600 * 1000,
};

const KNOWN = new Set(['folder', 'rtmpUrl', 'viewUrl', 'forwardHost', 'maxSessions', 'maxSessionsPerMeeting', 'maxSessionsPerAddress', 'dropboxChunkBytes', 'linkLifetimeMs']);

export function parseRecorderSettings(value: unknown, source: string, relativeTo: string): RecorderSettings {
  if (!isRecord(value)) throw new Error(`${source}: recorder must be an object`);
  for (const key of Object.keys(value)) {
    if (!KNOWN.has(key)) throw new Error(`${source}: unknown recorder setting ${JSON.stringify(key)}`);
  }
  const { folder, rtmpUrl, viewUrl, forwardHost, maxSessions, maxSessionsPerMeeting, maxSessionsPerAddress, dropboxChunkBytes, linkLifetimeMs } = value;
  if (folder !== undefined && (typeof folder !== 'string' || folder === '')) throw new Error(`${source}: recorder.folder must be a path`);
  if (rtmpUrl !== undefined && rtmpUrl !== null && (typeof rtmpUrl !== 'string' || !/^rtmps?:\/\/[^\s?#]+$/.test(rtmpUrl))) {
    throw new Error(`${source}: recorder.rtmpUrl must be an rtmp:// address without query`);
  }
  if (viewUrl !== undefined && viewUrl !== null && !isWebAddress(viewUrl)) throw new Error(`${source}: recorder.viewUrl must be an http(s) address`);
  if (forwardHost !== undefined && (typeof forwardHost !== 'string' || !/^[0-9.]{7,15}$/.test(forwardHost))) {
    throw new Error(`${source}: recorder.forwardHost must be an IPv4 address`);
  }
  const whole = (entry: unknown, name: string): number | undefined => {
    if (entry === undefined) return undefined;
    if (typeof entry !== 'number' || !Number.isInteger(entry) || entry < 1) throw new Error(`${source}: recorder.${name} must be a whole number above 0`);
    return entry;
  };
  const chunkBytes = (entry: unknown): number | undefined => {
    const bytes = whole(entry, 'dropboxChunkBytes');
    if (bytes !== undefined && (bytes < 65_536 || bytes > MAX_CHUNK_BYTES)) throw new Error(`${source}: recorder.dropboxChunkBytes must lie from 65536 to ${String(MAX_CHUNK_BYTES)}`);
    return bytes;
  };
  return {
    folder: typeof folder === 'string' ? resolve(relativeTo, folder) : DEFAULT_RECORDER.folder,
    rtmpUrl: typeof rtmpUrl === 'string' ? rtmpUrl.replace(/\/+$/, '') : null,
    viewUrl: typeof viewUrl === 'string' ? viewUrl : null,
    forwardHost: typeof forwardHost === 'string' ? forwardHost : DEFAULT_RECORDER.forwardHost,
    maxSessions: whole(maxSessions, 'maxSessions') ?? DEFAULT_RECORDER.maxSessions,
    maxSessionsPerMeeting: whole(maxSessionsPerMeeting, 'maxSessionsPerMeeting') ?? DEFAULT_RECORDER.maxSessionsPerMeeting,
    maxSessionsPerAddress: whole(maxSessionsPerAddress, 'maxSessionsPerAddress') ?? DEFAULT_RECORDER.maxSessionsPerAddress,
    dropboxChunkBytes: chunkBytes(dropboxChunkBytes) ?? DEFAULT_RECORDER.dropboxChunkBytes,
    linkLifetimeMs: whole(linkLifetimeMs, 'linkLifetimeMs') ?? DEFAULT_RECORDER.linkLifetimeMs,
  };
}

function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > 1024) return false;
  try {
    const url = new URL(value.replaceAll('{room}', 'room'));
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The view link of a room's live stream, or none where the deployment has no viewers' page. */
export function viewLinkOf(settings: RecorderSettings, roomName: string): string | undefined {
  return settings.viewUrl === null ? undefined : settings.viewUrl.replaceAll('{room}', encodeURIComponent(roomName));
}

/** A Dropbox address of a deployment whose app offers Dropbox (an app key), else null; the service's own when none is set. */
function dropboxAddress(config: JsonRecord, key: 'contentOrigin' | 'tokenEndpoint', fallback: string): string | null {
  const dropbox = Object.prototype.hasOwnProperty.call(config, 'dropbox') ? config.dropbox : undefined;
  if (!isRecord(dropbox) || typeof dropbox.appKey !== 'string' || dropbox.appKey === '') return null;
  const services = isRecord(config.oauthServices) ? config.oauthServices : {};
  const entry = isRecord(services.dropbox) ? services.dropbox[key] : undefined;
  if (typeof entry !== 'string') return fallback;
  try {
    const url = new URL(entry);
    return url.protocol === 'https:' || url.protocol === 'http:' ? entry : null;
  } catch {
    return null;
  }
}

/** What the deployment configuration offers: the recording service, live streaming, a recording limit in ms, Dropbox's addresses. */
export function offeredServices(config: JsonRecord): { file: boolean; stream: boolean; limitMs: number | null; dropboxContentOrigin: string | null; dropboxTokenEndpoint: string | null } {
  const enabled = (key: string): boolean => {
    const entry = Object.prototype.hasOwnProperty.call(config, key) ? config[key] : undefined;
    return isRecord(entry) && entry.enabled === true;
  };
  const limit = isRecord(config.recordingLimit) ? config.recordingLimit.limit : undefined;
  return {
    file: enabled('recordingService'),
    stream: enabled('liveStreaming'),
    limitMs: typeof limit === 'number' && Number.isFinite(limit) && limit > 0 ? Math.round(limit * 60_000) : null,
    dropboxContentOrigin: dropboxAddress(config, 'contentOrigin', DROPBOX_CONTENT_ORIGIN),
    dropboxTokenEndpoint: dropboxAddress(config, 'tokenEndpoint', DROPBOX_TOKEN_ENDPOINT),
  };
}
