/**
 * Shareable links to recordings. Every member of the room hears a recording's session id, so the
 * id proves nothing: the link request also carries the asker's own key, which the recorder gives
 * only to a member that may have the link (the one who started it, or everyone when it was shared
 * with the meeting), signed for that session and member. The link it answers with carries a signed
 * token for that session alone, good for a while. The file is served only against such a token.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { errorText, log } from '../../transport/log';
import { underRoom } from '../../rooms/roomSpelling';
import { mayHaveLink, type Recorder } from './Recorder';

export const RECORDING_LINK_PATH = '/recordings/link';
const FILE_PATH = /^\/recordings\/file\/([0-9a-f]{32})$/;

const LINK_CORS = { 'Access-Control-Allow-Origin': '*' };

export function isRecordingPath(pathname: string): boolean {
  return pathname === RECORDING_LINK_PATH || FILE_PATH.test(pathname);
}

function reply(response: ServerResponse, status: number, body: Record<string, unknown>, extra: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  response.end(text);
}

export class RecordingLinks {
  private readonly secret: Buffer;

  constructor(
    private readonly recorder: Recorder,
    private readonly lifetimeMs: number,
    /** From the environment when links must outlive a restart; otherwise made at start. */
    secret: string | undefined,
    private readonly now: () => number = Date.now,
  ) {
    this.secret = secret !== undefined && secret !== '' ? Buffer.from(secret, 'utf8') : randomBytes(32);
    recorder.useLinkKeys((sessionId, memberId) => this.memberKey(sessionId, memberId));
  }

  /** A member's key to one session's link: its id and a signature over both. */
  memberKey(sessionId: string, memberId: string): string {
    return `${memberId}.${this.sign(`member.${sessionId}.${memberId}`)}`;
  }

  /** The member a link key was made for, for that session; null for anything else. */
  keyHolder(sessionId: string, header: string | undefined): string | null {
    const match = /^Bearer ([A-Za-z0-9_-]{1,64})\.([A-Za-z0-9_-]{43})$/.exec(header ?? '');
    if (match === null) return null;
    const memberId = match[1] ?? '';
    const given = Buffer.from(match[2] ?? '', 'utf8');
    const wanted = Buffer.from(this.sign(`member.${sessionId}.${memberId}`), 'utf8');
    return given.length === wanted.length && timingSafeEqual(given, wanted) ? memberId : null;
  }

  private sign(payload: string): string {
    return createHmac('sha256', this.secret).update(payload).digest('base64url');
  }

  /** A token for one session's file, good until `expires`. */
  token(sessionId: string, expires: number): string {
    const payload = `${sessionId}.${String(expires)}`;
    return `${String(expires)}.${this.sign(payload)}`;
  }

  /** Whether a token is one this server made for that session and is still good. */
  valid(sessionId: string, token: string | null): boolean {
    const match = token === null ? null : /^(\d{1,15})\.([A-Za-z0-9_-]{43})$/.exec(token);
    if (match === null) return false;
    const expires = Number(match[1]);
    const given = Buffer.from(match[2] ?? '', 'utf8');
    const wanted = Buffer.from(this.sign(`${sessionId}.${String(expires)}`), 'utf8');
    return given.length === wanted.length && timingSafeEqual(given, wanted) && expires > this.now();
  }

  /** The link request and the file; `origin` is the address the request reached. */
  handle(request: IncomingMessage, response: ServerResponse, url: URL, origin: URL): Promise<void> {
    const method = request.method ?? 'GET';
    if (method === 'OPTIONS' && url.pathname === RECORDING_LINK_PATH) {
      // The meeting app may be served from another origin (the chat client's meeting view); it sends a JSON content type.
      response.writeHead(204, { ...LINK_CORS, 'Access-Control-Allow-Methods': 'GET, OPTIONS', 'Access-Control-Allow-Headers': 'Authorization, Content-Type', 'Access-Control-Max-Age': '600' });
      response.end();
      return Promise.resolve();
    }
    if (method !== 'GET' && method !== 'HEAD') {
      reply(response, 405, { error: 'method not allowed' }, { Allow: 'GET, HEAD' });
      return Promise.resolve();
    }
    if (url.pathname === RECORDING_LINK_PATH) {
      const sessionId = url.searchParams.get('recordingSessionId') ?? '';
      const file = /^[0-9a-f]{32}$/.test(sessionId) ? this.recorder.files.get(sessionId) : undefined;
      // Without a key of this session nothing is said, not even whether the recording exists.
      const holder = file === undefined ? null : this.keyHolder(sessionId, request.headers.authorization);
      if (file === undefined || holder === null) {
        reply(response, 401, { error: 'this recording is not yours to link' }, { ...LINK_CORS, 'WWW-Authenticate': 'Bearer' });
        return Promise.resolve();
      }
      if (!mayHaveLink(file, holder)) {
        reply(response, 403, { error: 'this recording is not shared with you' }, LINK_CORS);
        return Promise.resolve();
      }
      const expires = this.now() + this.lifetimeMs;
      // Under its room, so that a proxy in front of several nodes sends the download to the node that holds the file.
      const link = new URL(underRoom(origin.origin, file.roomName, `/recordings/file/${sessionId}`));
      link.searchParams.set('token', this.token(sessionId, expires));
      reply(response, 200, { url: link.toString(), urlExpirationTimeMillis: expires }, LINK_CORS);
      return Promise.resolve();
    }
    const sessionId = FILE_PATH.exec(url.pathname)?.[1] ?? '';
    if (!this.valid(sessionId, url.searchParams.get('token'))) {
      reply(response, 403, { error: 'this link is not valid' });
      return Promise.resolve();
    }
    const file = this.recorder.files.get(sessionId);
    if (file === undefined || file.state === 'failed') {
      reply(response, 404, { error: 'no such recording' });
      return Promise.resolve();
    }
    if (file.state !== 'ready') {
      reply(response, 503, { error: 'the recording is being made' }, { 'Retry-After': '5' });
      return Promise.resolve();
    }
    return sendRecording(response, file.path, method === 'HEAD');
  }
}

function sendRecording(response: ServerResponse, path: string, head: boolean): Promise<void> {
  const size = statSync(path).size;
  response.writeHead(200, {
    'Content-Type': 'video/webm',
    'Content-Length': String(size),
    'Content-Disposition': 'inline; filename="recording.webm"',
    'Cache-Control': 'private, no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  if (head) {
    response.end();
    return Promise.resolve();
  }
  return new Promise(done => {
    const stream = createReadStream(path);
    stream.on('error', e => {
      log.warn(`sending a recording: ${errorText(e)}`);
      response.destroy();
      done();
    });
    stream.on('end', () => done());
    stream.pipe(response);
  });
}
