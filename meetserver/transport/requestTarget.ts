import type { IncomingHttpHeaders } from 'node:http';
import { isIP } from 'node:net';

/** A request's target as a URL; null when it cannot be one (the client gets a 400, never a crash). */
export function requestTarget(target: string | undefined): URL | null {
  try {
    return new URL(target ?? '/', 'http://localhost');
  } catch {
    return null;
  }
}

type ClientRequest = { readonly socket: { readonly remoteAddress?: string | undefined }; readonly headers: IncomingHttpHeaders };

const NO_PROXIES: ReadonlySet<string> = new Set();

/** An IPv4 address as IPv6 sockets show it (`::ffff:10.0.0.1`) is the IPv4 address. */
function plainAddress(address: string): string {
  return address.startsWith('::ffff:') && isIP(address.slice(7)) === 4 ? address.slice(7) : address;
}

/**
 * The proxies whose `X-Forwarded-For` is believed (`MEETSERVER_TRUSTED_PROXIES`, addresses
 * separated by commas): behind one, every client would otherwise count as the proxy's address.
 */
export function parseTrustedProxies(text: string | undefined): ReadonlySet<string> {
  const addresses = (text ?? '')
    .split(',')
    .map(entry => entry.trim())
    .filter(entry => entry !== '');
  const bad = addresses.find(entry => isIP(entry) === 0);
  if (bad !== undefined) {
    throw new Error(`MEETSERVER_TRUSTED_PROXIES: ${JSON.stringify(bad)} is not an IP address`);
  }
  return new Set(addresses.map(plainAddress));
}

/**
 * The address a request came from, as the server counts clients. From a trusted proxy it is the
 * address the proxy added last to `X-Forwarded-For` (the one it saw); entries before it are the
 * client's own word and count for nothing. From anyone else the header is ignored.
 */
export function clientAddress(request: ClientRequest, trustedProxies: ReadonlySet<string> = NO_PROXIES): string {
  const peer = request.socket.remoteAddress ?? 'unknown';
  if (!trustedProxies.has(plainAddress(peer))) {
    return peer;
  }
  const header = request.headers['x-forwarded-for'];
  const entries = (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',');
  const seen = plainAddress(entries[entries.length - 1]?.trim() ?? '');
  return isIP(seen) === 0 ? peer : seen;
}
