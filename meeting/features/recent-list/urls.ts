import { MAX_URL_LENGTH } from './constants';

/** The meeting URL as the list keeps it: the token a link may carry never reaches storage. */
export function withoutToken(url: URL): string {
  if (!url.searchParams.has('jwt')) {
    return url.href;
  }
  const copy = new URL(url.href);
  copy.searchParams.delete('jwt');
  return copy.href;
}

/** The URL without query and hash, lower case and without a trailing slash: two links name the same meeting when these are equal. */
export function getURLWithoutParamsNormalized(url: URL): string {
  const text = `${url.protocol}//${url.host}${url.pathname}`.toLowerCase();
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/** A URL text parsed; nothing when it is too long or not a URL. */
export function parseURL(text: unknown): URL | undefined {
  if (typeof text !== 'string' || text.length > MAX_URL_LENGTH) {
    return undefined;
  }
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

export function isSameMeeting(a: string, b: string): boolean {
  const first = parseURL(a);
  const second = parseURL(b);
  return first !== undefined && second !== undefined && getURLWithoutParamsNormalized(first) === getURLWithoutParamsNormalized(second);
}
