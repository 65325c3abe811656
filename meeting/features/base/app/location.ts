import { splitAtLastSlash } from '../util/urls';

/**
 * Meeting URLs as the app reads them: a full link, a link of another scheme,
 * or a bare room name that belongs to the default server.
 */
export type MeetingLocation = {
  /** With its colon; empty when the text named none. */
  protocol: string;
  /** Host and port; empty when the text named none. */
  host: string;
  hostname: string;
  port: string;
  /** Always begins with "/". */
  pathname: string;
  /** The path before the room name, ending in "/". */
  contextRoot: string;
  room: string | undefined;
  /** With its "?", or empty. */
  search: string;
  /** With its "#", or empty. */
  hash: string;
};

const URI_PATTERN = /^(?:([a-z][a-z0-9+.-]*:))?(?:\/\/([^/?#]*))?([^?#]*)(\?[^#]*)?(#.*)?$/i;

function splitHost(host: string): { hostname: string; port: string } {
  const match = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(host);
  return { hostname: match?.[1] ?? host, port: match?.[2] ?? '' };
}

/** Reads a meeting URL; nothing when the text is empty or not a URL. */
export function parseURIString(uri: string | undefined): MeetingLocation | undefined {
  const text = uri?.trim();
  if (!text) {
    return undefined;
  }
  const match = URI_PATTERN.exec(text);
  if (!match) {
    return undefined;
  }
  const [, protocol = '', rawHost, rawPath = '', search = '', hash = ''] = match;
  // A user name or password in the authority is never part of a meeting address.
  const host = (rawHost ?? '').replace(/^[^@]*@/, '').toLowerCase();
  const pathname = rawPath.startsWith('/') ? rawPath : `/${rawPath}`;
  const { folder: contextRoot, last: room } = splitAtLastSlash(pathname);
  return {
    protocol: protocol.toLowerCase(),
    host,
    ...splitHost(host),
    pathname,
    contextRoot,
    room: room === '' ? undefined : room,
    search,
    hash,
  };
}

/** The location as URL text. */
export function locationToString(location: MeetingLocation): string {
  return `${location.protocol}//${location.host}${location.pathname}${location.search}${location.hash}`;
}

/** The base URL of the location's server: http or https, the host and the context root. */
export function getBaseURL(location: MeetingLocation): string {
  const protocol = location.protocol === 'http:' || location.protocol === 'https:' ? location.protocol : 'https:';
  return `${protocol}//${location.host}${location.contextRoot || '/'}`;
}

