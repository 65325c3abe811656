import { normalizeRoomName } from '../lib-vidra-meet/vidraMeetLibrary';
import { normalizeNFKC } from '../util/strings';
import { passwordStrengthScore } from './passwordStrength';

/**
 * A room name as the server expects it in the `room` query parameter: decoded
 * from the link, in its compatible Unicode form, lower-case.
 */
export function getBackendSafeRoomName(room: string | undefined): string | undefined {
  if (room === undefined) {
    return undefined;
  }
  let decoded = room;
  try {
    decoded = decodeURIComponent(room);
  } catch {
    // A stray "%" stays as typed.
  }
  return normalizeNFKC(decoded).toLowerCase();
}

/**
 * Whether the room of a link can be joined at all: in the form the server is given it passes
 * the rule the library and the server hold it to, so a name they would refuse is refused first.
 */
export function isRoomNameAllowed(room: string): boolean {
  return normalizeRoomName(getBackendSafeRoomName(room) ?? '') !== null;
}

// The textual form of a UUID: 8-4-4-4-12 hexadecimal digits, optionally braced or as a URN.
const UUID_TEXT = /^(?:urn:uuid:)?\{?([0-9a-f]{8})-([0-9a-f]{4})-([0-9a-f]{4})-([0-9a-f]{4})-([0-9a-f]{12})\}?$/i;

/** Whether the text names a UUID other than the nil one. */
export function isUuid(text: string): boolean {
  const match = UUID_TEXT.exec(text);
  if (match === null) return false;
  const braces = text.includes('{') === text.includes('}');
  return braces && /[1-9a-f]/i.test(match.slice(1).join(''));
}

/** A room name that strangers could guess: not a UUID, and weak as a password. */
export function isInsecureRoomName(roomName = ''): boolean {
  return !isUuid(roomName) && passwordStrengthScore(roomName) < 3;
}
