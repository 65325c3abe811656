/*
 * Builds a client that turns trending and search calls into GET requests and checks the JSON that
 * comes back before the app sees it. configure must store an accepted address and key first, or
 * both calls reject with notConfigured. They share get, which builds the URL, sends it and sorts
 * failures into error kinds; readPage then makes the page, dropping entries that lack an id, an
 * embed address or a usable picture.
 */
import { gifServiceUrl } from './gifAddresses';
import { GifServiceError, type GifImage, type GifMediaItem, type GifPage, type GifRequest, type GifServicePort, type GifServiceSettings } from './types';

const MAX_LIMIT = 50;
const MAX_QUERY_LENGTH = 50;
const MAX_TEXT_LENGTH = 512;

type Json = Record<string, unknown>;

function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(record: Json, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function text(value: unknown): string | undefined {
  // Text over the limit is refused, not cut: a title of 513 characters becomes empty, while an id
  // of that length drops the whole item.
  return typeof value === 'string' && value.length <= MAX_TEXT_LENGTH ? value : undefined;
}

/** Sizes come as numbers or as texts of digits. */
function size(value: unknown): number | undefined {
  // The text "200" becomes 200; "0" passes the pattern but fails the range below, and "200px"
  // stays a string and is refused.
  const number = typeof value === 'string' && /^\d{1,5}$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 && number < 100000 ? number : undefined;
}

function image(value: unknown): GifImage | undefined {
  if (!isJson(value)) {
    return undefined;
  }
  const url = gifServiceUrl(own(value, 'url'));
  const width = size(own(value, 'width'));
  const height = size(own(value, 'height'));
  return url && width !== undefined && height !== undefined ? { url: url.href, width, height } : undefined;
}

/** One result of the service, or undefined when it lacks what the grid needs. */
function mediaItem(value: unknown): GifMediaItem | undefined {
  if (!isJson(value)) {
    return undefined;
  }
  const id = text(own(value, 'id'));
  const embedUrl = text(own(value, 'embed_url'));
  const images = own(value, 'images');
  const preview = isJson(images) ? (image(own(images, 'fixed_width')) ?? image(own(images, 'original'))) : undefined;
  if (id === undefined || embedUrl === undefined || preview === undefined) {
    return undefined;
  }
  return { id, title: text(own(value, 'title')) ?? '', embed_url: embedUrl, preview };
}

function readPage(body: unknown, limit: number): GifPage {
  const data = isJson(body) ? own(body, 'data') : undefined;
  if (!Array.isArray(data)) {
    throw new GifServiceError('badResponse', 'The GIF service answered without a list of GIFs');
  }
  // The cut comes before the checks, so dropped entries are not replaced and a page can hold fewer
  // items than the limit.
  const items = data
    .slice(0, limit)
    .map(mediaItem)
    .filter((item): item is GifMediaItem => item !== undefined);
  const pagination = isJson(body) ? own(body, 'pagination') : undefined;
  const total = isJson(pagination) ? own(pagination, 'total_count') : undefined;
  // A total below the page's own count is not believed: 5 with 20 items gives 20, while 120 gives
  // 120.
  return { items, totalCount: typeof total === 'number' && Number.isInteger(total) && total >= items.length ? total : items.length };
}

/** The GIF service's client over its HTTP search API. */
export function httpGifService(fetchImpl: typeof fetch = (...args) => fetch(...args)): GifServicePort {
  let settings: { readonly apiKey: string; readonly apiUrl: URL } | null = null;

  async function get(endpoint: string, params: Record<string, string>, request: GifRequest): Promise<GifPage> {
    if (settings === null) {
      throw new GifServiceError('notConfigured', 'The GIF service has no key yet');
    }
    // A limit of 80 becomes 50, 0 becomes 1 and 7.9 becomes 7.
    const limit = Math.max(1, Math.min(MAX_LIMIT, Math.floor(request.limit)));
    // A path starting with a slash replaces the base's path, so the configured one is put in
    // front: /proxy/ and search give /proxy/v1/gifs/search.
    const url = new URL(`${settings.apiUrl.pathname.replace(/\/+$/, '')}/v1/gifs/${endpoint}`, settings.apiUrl);
    const query = { ...params, api_key: settings.apiKey, limit: String(limit), offset: String(Math.max(0, Math.floor(request.offset ?? 0))), rating: 'g' };
    for (const [key, value] of Object.entries(query)) {
      url.searchParams.set(key, value);
    }
    let response: Response;
    try {
      response = await fetchImpl(url.href, { method: 'GET', headers: { Accept: 'application/json' }, credentials: 'omit', signal: request.signal });
    } catch (error) {
      // An abort keeps its own error, so the caller can tell a cancelled request from a network
      // failure.
      if (request.signal?.aborted === true) {
        throw error;
      }
      throw new GifServiceError('network', `The GIF service could not be reached (${endpoint})`);
    }
    if (response.status === 401 || response.status === 403) {
      throw new GifServiceError('refused', `The GIF service refused the key (status ${response.status})`);
    }
    if (!response.ok) {
      throw new GifServiceError('badResponse', `The GIF service answered ${endpoint} with status ${response.status}`);
    }
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new GifServiceError('badResponse', `The GIF service's answer to ${endpoint} is not JSON`);
    }
    return readPage(body, limit);
  }

  return {
    configure(next: GifServiceSettings): void {
      const apiUrl = gifServiceUrl(next.apiUrl);
      // Settings that fail a check clear the earlier ones, so later calls do not go on with the
      // old key.
      settings = apiUrl !== null && next.apiKey !== '' ? { apiKey: next.apiKey, apiUrl } : null;
    },
    trending(request) {
      return get('trending', {}, request);
    },
    search(query, request) {
      // Trimming first keeps leading spaces from using up the 50 characters.
      return get('search', { q: query.trim().slice(0, MAX_QUERY_LENGTH) }, request);
    },
  };
}
