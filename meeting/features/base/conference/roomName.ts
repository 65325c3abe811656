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
