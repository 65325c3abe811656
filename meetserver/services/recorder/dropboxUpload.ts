/**
 * Uploads a finished recording to the Dropbox account whose tokens the moderator's app handed
 * over. The tokens are held for the recording's life and its upload only, never logged; an
 * access token that runs out meanwhile is renewed with the refresh token. A file larger than one
 * request may carry goes up as an upload session of chunks. A refusal is reported by Dropbox's
 * error tag only.
 */
import { open } from 'node:fs/promises';

export type DropboxCredentials = { token: string; readonly rToken?: string; readonly appKey?: string };

/** Where the upload goes and where a token is renewed. */
export type DropboxEndpoints = { readonly contentOrigin: string; readonly tokenEndpoint: string | null };

export const DROPBOX_CONTENT_ORIGIN = 'https://content.dropboxapi.com';
export const DROPBOX_TOKEN_ENDPOINT = 'https://api.dropboxapi.com/oauth2/token';
const MAX_TOKEN = 4096;
/** Well below the 150 MB a single upload request may carry. */
export const DEFAULT_CHUNK_BYTES = 8 * 1024 * 1024;

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' && value.length <= MAX_TOKEN ? value : undefined);

/** The Dropbox credentials in a start's app data, or undefined when it names none usable. */
export function dropboxCredentialsOf(appData: string | undefined): DropboxCredentials | undefined {
  if (appData === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(appData);
    const metadata = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>).file_recording_metadata : undefined;
    const credentials = typeof metadata === 'object' && metadata !== null ? (metadata as Record<string, unknown>).upload_credentials : undefined;
    if (typeof credentials !== 'object' || credentials === null) return undefined;
    const { service_name: service, token, r_token: rToken, app_key: appKey } = credentials as Record<string, unknown>;
    const access = text(token);
    if (service !== 'dropbox' || access === undefined) return undefined;
    const refresh = text(rToken);
    const key = text(appKey);
    return { token: access, ...(refresh === undefined ? {} : { rToken: refresh }), ...(key === undefined ? {} : { appKey: key }) };
  } catch {
    return undefined;
  }
}

/** The room name as a file name: letters, digits, dash and underscore only. */
export function dropboxPathFor(roomName: string, startedAt: Date): string {
  const safe = roomName.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 80) || 'meeting';
  return `/Recordings/${safe}-${startedAt.toISOString().replace(/[:.]/g, '-')}.webm`;
}

class DropboxRefusal extends Error {
  constructor(
    readonly status: number,
    readonly tag: string,
  ) {
    super(`Dropbox refused the upload (${status} ${tag})`);
  }
}

async function refusalOf(reply: Response): Promise<DropboxRefusal> {
  const body: unknown = await reply.json().catch(() => undefined);
  const summary = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).error_summary : undefined;
  return new DropboxRefusal(reply.status, typeof summary === 'string' ? summary.slice(0, 80) : 'error');
}

/** A new access token from the refresh token; the credentials take it. */
async function renew(endpoints: DropboxEndpoints, credentials: DropboxCredentials): Promise<void> {
  if (endpoints.tokenEndpoint === null || credentials.rToken === undefined || credentials.appKey === undefined) throw new DropboxRefusal(401, 'expired_access_token/ (no refresh token)');
  const reply = await fetch(endpoints.tokenEndpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: credentials.rToken, client_id: credentials.appKey }).toString(),
  });
  const body: unknown = await reply.json().catch(() => undefined);
  const token = reply.ok && typeof body === 'object' && body !== null ? text((body as Record<string, unknown>).access_token) : undefined;
  if (token === undefined) throw new DropboxRefusal(reply.status, 'the refresh token was refused');
  credentials.token = token;
}

/** One content request; an access token that ran out is renewed once and the request made again. */
async function call(endpoints: DropboxEndpoints, credentials: DropboxCredentials, route: string, arg: unknown, body: Buffer): Promise<unknown> {
  for (let attempt = 0; ; attempt += 1) {
    const reply = await fetch(`${endpoints.contentOrigin.replace(/\/+$/, '')}/2/files/${route}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${credentials.token}`, 'Content-Type': 'application/octet-stream', 'Dropbox-API-Arg': JSON.stringify(arg) },
      body,
    });
    if (reply.ok) return reply.json().catch(() => ({}));
    const refusal = await refusalOf(reply);
    if (attempt > 0 || reply.status !== 401 || !refusal.tag.startsWith('expired_access_token')) throw refusal;
    await renew(endpoints, credentials);
  }
}

/** Uploads `file` to `path`: in one request when it fits one chunk, else as an upload session. */
export async function uploadToDropbox(endpoints: DropboxEndpoints, credentials: DropboxCredentials, file: string, path: string, chunkBytes = DEFAULT_CHUNK_BYTES): Promise<void> {
  const commit = { path, mode: 'add', autorename: true };
  const handle = await open(file, 'r');
  try {
    const { size } = await handle.stat();
    const chunk = async (offset: number): Promise<Buffer> => {
      const buffer = Buffer.alloc(Math.min(chunkBytes, size - offset));
      const { bytesRead } = await handle.read(buffer, 0, buffer.length, offset);
      return buffer.subarray(0, bytesRead);
    };
    if (size <= chunkBytes) {
      await call(endpoints, credentials, 'upload', commit, await chunk(0));
      return;
    }
    const first = await chunk(0);
    const started = await call(endpoints, credentials, 'upload_session/start', { close: false }, first);
    const sessionId = typeof started === 'object' && started !== null ? (started as Record<string, unknown>).session_id : undefined;
    if (typeof sessionId !== 'string') throw new DropboxRefusal(200, 'no upload session');
    let offset = first.length;
    while (size - offset > chunkBytes) {
      const next = await chunk(offset);
      await call(endpoints, credentials, 'upload_session/append_v2', { cursor: { session_id: sessionId, offset }, close: false }, next);
      offset += next.length;
    }
    await call(endpoints, credentials, 'upload_session/finish', { cursor: { session_id: sessionId, offset }, commit }, await chunk(offset));
  } finally {
    await handle.close();
  }
}
