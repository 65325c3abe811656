/**
 * The GIF service played locally: its search API (search and trending) in the
 * service's wire form and the media files, all under GIF_SERVICE_PATH. It
 * checks the API key as the real service does; the key is made afresh at each
 * start and handed to clients only through the deployment's configuration.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { JsonRecord } from '../../transport/jsonRecord';
import { GIF_HEIGHT, GIF_WIDTH, gifFile, searchGifs, STAND_IN_GIFS, type StandInGif } from './gifPictures';

export const GIF_SERVICE_PATH = '/gif-service';
const API_PATH = /^\/gif-service\/v1\/gifs\/(search|trending)$/;
const MEDIA_PATH = /^\/gif-service\/media\/([A-Za-z0-9]{1,64})\/(giphy|200w)\.gif$/;
const MAX_LIMIT = 50;
const DEFAULT_LIMIT = 25;
const MAX_QUERY_LENGTH = 50;

export function isGifServicePath(pathname: string): boolean {
  return pathname === GIF_SERVICE_PATH || pathname.startsWith(`${GIF_SERVICE_PATH}/`);
}

function json(response: ServerResponse, status: number, body: unknown, head: boolean): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    // Asked by meeting apps served from other origins too, never with credentials.
    'Access-Control-Allow-Origin': '*',
  });
  response.end(head ? undefined : text);
}

function meta(status: number, msg: string): JsonRecord {
  return { status, msg, response_id: randomBytes(8).toString('hex') };
}

/** A whole number from a query parameter, within [min, max]; the fallback when absent, null when malformed. */
function bounded(value: string | null, fallback: number, min: number, max: number): number | null {
  if (value === null || value === '') {
    return fallback;
  }
  if (!/^\d{1,6}$/.test(value)) {
    return null;
  }
  return Math.min(max, Math.max(min, Number(value)));
}

export class GifServiceStandIn {
  /** The key clients must send; in the deployment's configuration only. */
  readonly apiKey = randomBytes(18).toString('base64url');

  /** The configuration a client needs to use this service, for the origin it reached. */
  clientConfig(origin: URL): JsonRecord {
    const base = `${origin.origin}${GIF_SERVICE_PATH}`;
    return { giphy: { enabled: true, sdkKey: this.apiKey, apiUrl: base, mediaUrl: base } };
  }

  handle(request: IncomingMessage, response: ServerResponse, url: URL, origin: URL): void {
    const method = request.method ?? 'GET';
    const head = method === 'HEAD';
    if (method !== 'GET' && !head) {
      response.writeHead(405, { Allow: 'GET, HEAD', 'Access-Control-Allow-Origin': '*' }).end();
      return;
    }
    const media = MEDIA_PATH.exec(url.pathname);
    if (media !== null) {
      this.sendMedia(response, media[1] as string, head);
      return;
    }
    const api = API_PATH.exec(url.pathname);
    if (api === null) {
      json(response, 404, { meta: meta(404, 'Not Found') }, head);
      return;
    }
    if (!this.keyMatches(url.searchParams.get('api_key'))) {
      json(response, 401, { meta: meta(401, 'Unauthorized') }, head);
      return;
    }
    const limit = bounded(url.searchParams.get('limit'), DEFAULT_LIMIT, 1, MAX_LIMIT);
    const offset = bounded(url.searchParams.get('offset'), 0, 0, 4999);
    const query = url.searchParams.get('q') ?? '';
    if (limit === null || offset === null || query.length > MAX_QUERY_LENGTH) {
      json(response, 400, { meta: meta(400, 'Bad Request') }, head);
      return;
    }
    const found = api[1] === 'search' ? searchGifs(query) : STAND_IN_GIFS;
    const page = found.slice(offset, offset + limit);
    json(
      response,
      200,
      {
        data: page.map(gif => this.item(gif, origin)),
        pagination: { total_count: found.length, count: page.length, offset },
        meta: meta(200, 'OK'),
      },
      head,
    );
  }

  private keyMatches(given: string | null): boolean {
    if (given === null) {
      return false;
    }
    const a = Buffer.from(given);
    const b = Buffer.from(this.apiKey);
    return a.length === b.length && timingSafeEqual(a, b);
  }

  /** One result in the service's wire form. */
  private item(gif: StandInGif, origin: URL): JsonRecord {
    const base = `${origin.origin}${GIF_SERVICE_PATH}`;
    const size = { width: String(GIF_WIDTH), height: String(GIF_HEIGHT) };
    return {
      type: 'gif',
      id: gif.id,
      url: `${base}/gifs/${gif.id}`,
      title: gif.title,
      rating: 'g',
      embed_url: `${base}/embed/${gif.id}`,
      images: {
        original: { url: `${base}/media/${gif.id}/giphy.gif`, ...size },
        fixed_width: { url: `${base}/media/${gif.id}/200w.gif`, ...size },
      },
    };
  }

  private sendMedia(response: ServerResponse, id: string, head: boolean): void {
    const gif = STAND_IN_GIFS.find(each => each.id === id);
    if (gif === undefined) {
      json(response, 404, { meta: meta(404, 'Not Found') }, head);
      return;
    }
    const file = gifFile(gif);
    response.writeHead(200, {
      'Content-Type': 'image/gif',
      'Content-Length': file.length,
      'Cache-Control': 'public, max-age=86400',
      'X-Content-Type-Options': 'nosniff',
      'Access-Control-Allow-Origin': '*',
      'Cross-Origin-Resource-Policy': 'cross-origin',
    });
    response.end(head ? undefined : file);
  }
}
