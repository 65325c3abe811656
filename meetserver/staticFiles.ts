/** Files of the built web app, read only from inside its folder. */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { basename, extname, resolve, sep } from 'node:path';

import type { MeetServerSettings } from './settings';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

/** Folders of the build that hold files only, never rooms. */
const FILE_FOLDERS = ['/assets/', '/sounds/'];

/** A path that names a file of the build: when it is missing the answer is 404, not the meeting page. */
export function isAssetPath(pathname: string): boolean {
  if (FILE_FOLDERS.some(folder => pathname.startsWith(folder))) {
    return true;
  }
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return Object.prototype.hasOwnProperty.call(CONTENT_TYPES, extname(last).toLowerCase());
}

/** The page served for every room path. */
export const MEETING_PAGE = 'meeting.html';

/**
 * What the meeting page may load, and who may frame it. Its scripts, styles
 * and sounds come from here; it reaches the meeting deployments its links
 * name (configuration, signalling, services) over https and wss, shows
 * avatars from any https address, plays remote media from streams and a
 * shared video from any https address.
 * React Native for Web writes its styles at run time, hence inline styles.
 */
function meetingPagePolicy(frameAncestors: ReadonlyArray<string>, cloudOrigins: ReadonlyArray<string>): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "media-src 'self' data: blob: https:",
    ['connect-src', "'self'", 'https:', 'wss:', ...cloudOrigins].join(' '),
    // The shared document: a document server over https, or the local one served beside the app.
    "frame-src 'self' https:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    `frame-ancestors ${frameAncestors.join(' ')}`,
  ].join('; ');
}

/** The headers of a page of the build: who may frame it, and for the meeting page what it may load. */
/**
 * The origins of the outside services' sign-in and interfaces that the served
 * configuration names (`oauthServices`), which may be plain http on a
 * developer's machine; only well-formed http(s) origins are taken.
 */
function cloudOriginsOf(config: unknown): string[] {
  const services = typeof config === 'object' && config !== null ? (config as Record<string, unknown>).oauthServices : undefined;
  if (typeof services !== 'object' || services === null) return [];
  const origins = new Set<string>();
  for (const entry of Object.values(services)) {
    if (typeof entry !== 'object' || entry === null) continue;
    for (const value of Object.values(entry)) {
      if (typeof value !== 'string') continue;
      try {
        const url = new URL(value);
        if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
      } catch {
        // Not an address: the app ignores it too.
      }
    }
  }
  return [...origins];
}

export function pageHeaders(settings: Pick<MeetServerSettings, 'frameAncestors'> & { readonly config?: unknown }, file: string = MEETING_PAGE): Record<string, string> {
  const { frameAncestors } = settings;
  const headers: Record<string, string> = {
    'Content-Security-Policy': basename(file) === MEETING_PAGE ? meetingPagePolicy(frameAncestors, cloudOriginsOf(settings.config)) : `frame-ancestors ${frameAncestors.join(' ')}`,
  };
  // Browsers that know no frame-ancestors still keep to this; it can say only "self" or "none".
  const only = frameAncestors.length === 1 ? frameAncestors[0] : undefined;
  if (only === "'self'") headers['X-Frame-Options'] = 'SAMEORIGIN';
  if (only === "'none'") headers['X-Frame-Options'] = 'DENY';
  return headers;
}

/**
 * The file under `root` that a decoded URL path names, or null when the path
 * leaves the folder (directly or through a link) or names no regular file.
 */
export async function resolveDistFile(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) {
    return null;
  }
  const base = resolve(root);
  const candidate = resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  if (!candidate.startsWith(base + sep)) {
    return null;
  }
  try {
    const [realBase, realFile] = await Promise.all([realpath(base), realpath(candidate)]);
    if (!realFile.startsWith(realBase + sep)) {
      return null;
    }
    return (await stat(realFile)).isFile() ? realFile : null;
  } catch {
    return null;
  }
}

export async function sendFile(response: ServerResponse, file: string, head: boolean, extra: Record<string, string> = {}): Promise<void> {
  const info = await stat(file);
  response.writeHead(200, {
    ...extra,
    'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': info.size,
    'X-Content-Type-Options': 'nosniff',
    // Built assets carry a content hash in their names; pages must be fetched afresh.
    'Cache-Control': file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
    // A meeting URL may carry its token in the query: it must not leave in a Referer header.
    'Referrer-Policy': 'same-origin',
  });
  if (head) {
    response.end();
    return;
  }
  await new Promise<void>((done, fail) => {
    const stream = createReadStream(file);
    stream.on('error', fail);
    response.on('close', () => {
      stream.destroy();
      done();
    });
    stream.pipe(response);
  });
}
