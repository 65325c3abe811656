/**
 * One spelling per room. In front of several nodes the proxy routes a room's
 * requests by the raw text that names it (the `room` argument, the room part
 * of `conference`, the segment after `/rooms/`), while a node decodes and
 * lower-cases that text. A request that keeps state of a room must name it in
 * the one spelling both agree on, else two spellings would be two rooms on
 * two nodes; it is sent to that spelling, or refused where it cannot be.
 * What names no valid room at all is left to the service to refuse.
 */
import { normalizeRoomName } from '../../platform/vidraMeet/protocol';

/** Room services addressed under their room, `/rooms/<room>/<service path>`, so the proxy finds the room's node. */
export const ROOM_SERVICES_PREFIX = '/rooms/';
const PREFIXED = /^\/rooms\/([^/?#]*)(\/[^?#]*)$/;

export type Spelling = { readonly kind: 'canonical' } | { readonly kind: 'respell'; readonly target: string } | { readonly kind: 'bad' };

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The room's canonical text for a raw one, or null when it names no valid room. */
function canonicalOf(raw: string): string | null {
  const text = decoded(raw);
  return text === null ? null : normalizeRoomName(text);
}

/** The raw request target's spelling of its rooms: every one canonical, or the target respelt, or none can be. */
export function roomSpelling(rawTarget: string): Spelling {
  const hash = rawTarget.indexOf('#');
  const target = hash === -1 ? rawTarget : rawTarget.slice(0, hash);
  const question = target.indexOf('?');
  let path = question === -1 ? target : target.slice(0, question);
  const query = question === -1 ? null : target.slice(question + 1);
  let changed = false;
  const prefixed = PREFIXED.exec(path);
  if (prefixed !== null) {
    const canonical = canonicalOf(prefixed[1] ?? '');
    if (canonical !== null && canonical !== prefixed[1]) {
      path = `${ROOM_SERVICES_PREFIX}${canonical}${prefixed[2] ?? ''}`;
      changed = true;
    }
  }
  const entries = query === null ? [] : query.split('&');
  let rooms = 0;
  for (const [index, entry] of entries.entries()) {
    const equals = entry.indexOf('=');
    const rawName = equals === -1 ? entry : entry.slice(0, equals);
    const rawValue = equals === -1 ? '' : entry.slice(equals + 1);
    // The proxy matches argument names without regard to case; a node reads them decoded.
    const name = (decoded(rawName) ?? rawName).toLowerCase();
    if (name === 'room') {
      rooms += 1;
      const canonical = canonicalOf(rawValue);
      if (rooms > 1 || rawName !== 'room') return { kind: 'bad' };
      if (canonical !== null && canonical !== rawValue) {
        entries[index] = `room=${canonical}`;
        changed = true;
      }
    } else if (name === 'conference') {
      const text = decoded(rawValue) ?? '';
      const at = text.indexOf('@');
      const canonical = at === -1 ? null : normalizeRoomName(text.slice(0, at));
      if (rawName !== 'conference') return { kind: 'bad' };
      const rawRoom = /^[^@%]*/.exec(rawValue)?.[0] ?? '';
      if (canonical !== null && (rawRoom !== canonical || !/^[^@%]*(?:@|%40)/i.test(rawValue))) {
        entries[index] = `conference=${canonical}@${encodeURIComponent(text.slice(at + 1))}`;
        changed = true;
      }
    }
  }
  if (!changed) return { kind: 'canonical' };
  return { kind: 'respell', target: query === null ? path : `${path}?${entries.join('&')}` };
}

/** A room service's path under its room, for the configuration a room's clients get. */
export function underRoom(origin: string, room: string | null, path: string): string {
  return room === null ? `${origin}${path}` : `${origin}${ROOM_SERVICES_PREFIX}${room}${path}`;
}

/** The path a prefixed service is served at, or null when the path has no room prefix. */
export function servicePath(pathname: string): string | null {
  return PREFIXED.exec(pathname)?.[2] ?? null;
}
