/** User uploads: upload, the authorised file, and short-lived temporary URLs. */
import { randomBytes } from 'node:crypto';
import { HttpError, success } from './httpUtil';
import { json, type Context, type Reply, type Route } from './router';

const TEMPORARY_URL_LIFETIME_MS = 60_000;

type UploadedFile = { name: string; type: string; arrayBuffer(): Promise<ArrayBuffer> };

async function upload(ctx: Context): Promise<Reply> {
  const contentType = ctx.headers['content-type'] ?? '';
  if (!contentType.startsWith('multipart/form-data')) {
    throw new HttpError(400, 'You must specify a file to upload');
  }
  // A copy into a plain byte array: both the Node and the DOM body types accept that.
  const form = await new Response(new Uint8Array(ctx.body), { headers: { 'Content-Type': contentType } }).formData();
  // Node's FormData; the project's global types describe the phone's, which cannot be iterated.
  const values = [...(form as unknown as Iterable<[string, unknown]>)].map(([, value]) => value);
  const file = values.find((value): value is UploadedFile => typeof value === 'object' && value !== null && 'arrayBuffer' in value);
  if (file === undefined) {
    throw new HttpError(400, 'You must specify a file to upload');
  }
  const id = ctx.state.nextIds.upload++;
  const name = file.name.replace(/[^\w.-]+/g, '_') || 'file';
  const path = `/user_uploads/1/${id.toString(16).padStart(2, '0')}/${randomBytes(6).toString('hex')}/${name}`;
  ctx.state.uploads.set(path, { path, name, type: file.type || 'application/octet-stream', data: Buffer.from(await file.arrayBuffer()), owner: ctx.user.user_id });
  return json(success({ uri: path, url: path, filename: name }));
}

function temporaryUrl(ctx: Context): Reply {
  const path = `/user_uploads/${ctx.match[1] ?? ''}`;
  if (!ctx.state.uploads.has(path)) {
    throw new HttpError(404, 'File not found', 'NOT_FOUND');
  }
  const token = randomBytes(12).toString('hex');
  ctx.state.temporaryUrls.set(token, { path, expires: Date.now() + TEMPORARY_URL_LIFETIME_MS });
  const name = path.split('/').pop() ?? 'file';
  return json(success({ url: `/user_uploads/temporary/${token}/${name}` }));
}

/** The file itself; on the realm, so it takes the account's credentials. */
export function serveUpload(ctx: Context, path: string): Reply {
  const file = ctx.state.uploads.get(path);
  if (file === undefined) {
    throw new HttpError(404, 'File not found', 'NOT_FOUND');
  }
  return { raw: file.data, contentType: file.type };
}

/** A temporary URL needs no credentials, and stops working after a minute. */
export function serveTemporary(ctx: Omit<Context, 'user'>, token: string): Reply {
  const entry = ctx.state.temporaryUrls.get(token);
  const file = entry === undefined || entry.expires < Date.now() ? undefined : ctx.state.uploads.get(entry.path);
  if (file === undefined) {
    throw new HttpError(404, 'File not found', 'NOT_FOUND');
  }
  return { raw: file.data, contentType: file.type };
}

export const uploadRoutes: Route[] = [
  { method: 'POST', path: /^user_uploads$/, handle: upload },
  { method: 'GET', path: /^user_uploads\/(\d+\/[^?#]+)$/, handle: temporaryUrl },
];
