/**
 * Uploads a finished recording to the Dropbox account whose token the
 * moderator's app handed over. The token is held for this one upload and
 * never logged; a refusal is reported by Dropbox's error tag only.
 */
import { readFile } from 'node:fs/promises';

export type DropboxCredentials = { readonly token: string };

export const DROPBOX_CONTENT_ORIGIN = 'https://content.dropboxapi.com';
const MAX_TOKEN = 4096;

/** The Dropbox credentials in a start's app data, or undefined when it names none usable. */
export function dropboxCredentialsOf(appData: string | undefined): DropboxCredentials | undefined {
  if (appData === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(appData);
    const metadata = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>).file_recording_metadata : undefined;
    const credentials = typeof metadata === 'object' && metadata !== null ? (metadata as Record<string, unknown>).upload_credentials : undefined;
    if (typeof credentials !== 'object' || credentials === null) return undefined;
    const { service_name: service, token } = credentials as Record<string, unknown>;
    return service === 'dropbox' && typeof token === 'string' && token !== '' && token.length <= MAX_TOKEN ? { token } : undefined;
  } catch {
    return undefined;
  }
}

/** The room name as a file name: letters, digits, dash and underscore only. */
export function dropboxPathFor(roomName: string, startedAt: Date): string {
  const safe = roomName.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 80) || 'meeting';
  return `/Recordings/${safe}-${startedAt.toISOString().replace(/[:.]/g, '-')}.webm`;
}

export async function uploadToDropbox(contentOrigin: string, credentials: DropboxCredentials, file: string, path: string): Promise<void> {
  const reply = await fetch(`${contentOrigin.replace(/\/+$/, '')}/2/files/upload`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${credentials.token}`,
      'Content-Type': 'application/octet-stream',
      'Dropbox-API-Arg': JSON.stringify({ path, mode: 'add', autorename: true }),
    },
    body: await readFile(file),
  });
  if (!reply.ok) {
    const body: unknown = await reply.json().catch(() => undefined);
    const summary = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).error_summary : undefined;
    throw new Error(`Dropbox refused the upload (${reply.status} ${typeof summary === 'string' ? summary.slice(0, 80) : 'error'})`);
  }
}
