import { normalizeRoomName } from '../lib-vidra-meet/vidraMeetLibrary';
import { normalizeNFKC } from '../util/strings';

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
