import type { IceServer } from './media/MediaLayer';
import { isRecord, ownValue } from './protocol';

const MAX_ICE_SERVERS = 16;
const ICE_URL = /^(stuns?|turns?):[^\s]{1,512}$/;

function urlsOf(value: unknown): string | string[] | undefined {
  if (typeof value === 'string') {
    return ICE_URL.test(value) ? value : undefined;
  }
  if (Array.isArray(value)) {
    const urls = value.filter((url): url is string => typeof url === 'string' && ICE_URL.test(url));
    return urls.length > 0 ? urls.slice(0, MAX_ICE_SERVERS) : undefined;
  }
  return undefined;
}

/**
 * The ICE servers of a deployment configuration (`p2p.stunServers`, the
 * browser's own shape): entries that are not STUN or TURN addresses are
 * dropped, so a bad configuration cannot break the peer connection.
 */
export function iceServersFrom(config: unknown): IceServer[] {
  const p2p = isRecord(config) ? ownValue(config, 'p2p') : undefined;
  const list = isRecord(p2p) ? ownValue(p2p, 'stunServers') : undefined;
  if (!Array.isArray(list)) {
    return [];
  }
  const servers: IceServer[] = [];
  for (const entry of list.slice(0, MAX_ICE_SERVERS)) {
    if (!isRecord(entry)) {
      continue;
    }
    const urls = urlsOf(ownValue(entry, 'urls'));
    if (!urls) {
      continue;
    }
    const username = ownValue(entry, 'username');
    const credential = ownValue(entry, 'credential');
    servers.push({
      urls,
      ...(typeof username === 'string' ? { username } : {}),
      ...(typeof credential === 'string' ? { credential } : {}),
    });
  }
  return servers;
}
