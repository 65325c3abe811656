/** What a meeting-highlight mark says: the room it marks and who marked it. */
import { isRecord, MAX_DISPLAY_NAME_LENGTH, MAX_IDENTITY_FIELD_LENGTH, normalizeRoomName, ownValue } from '../../../platform/vidraMeet/protocol';

const FIELDS = new Set(['meetingFqn', 'sessionId', 'submitted', 'participantId', 'participantName', 'participantJid']);

export type HighlightMark = { readonly room: string; readonly participantName: string };

/**
 * Decides whether an optional field is acceptable: an absent one passes, a present one must be a
 * string of at most `max` characters. A JSON null is refused, being neither absent nor a string.
 */
function text(body: Record<string, unknown>, key: string, max: number): boolean {
  const value = ownValue(body, key);
  return value === undefined || (typeof value === 'string' && value.length <= max);
}

/** The mark's room and who made it, or null when it is not a highlight. */
export function parseHighlight(raw: string): HighlightMark | null {
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    return null;
  }
  // A single key outside `FIELDS` refuses the whole mark; it is not dropped and the rest kept.
  if (!isRecord(body) || Array.isArray(body) || !Object.keys(body).every(key => FIELDS.has(key))) return null;
  const fqn = ownValue(body, 'meetingFqn');
  const segments = typeof fqn === 'string' ? fqn.split('/') : [];
  // `tenant/Room` has two segments and its last one is normalised to `room`; `a/b/c` has three and
  // gives null, which makes the mark invalid.
  const room = segments.length <= 2 ? normalizeRoomName(segments.at(-1) ?? '') : null;
  const submitted = ownValue(body, 'submitted');
  const valid =
    room !== null &&
    typeof submitted === 'number' &&
    Number.isFinite(submitted) &&
    text(body, 'sessionId', 128) &&
    text(body, 'participantName', MAX_DISPLAY_NAME_LENGTH) &&
    text(body, 'participantJid', MAX_IDENTITY_FIELD_LENGTH) &&
    text(body, 'participantId', MAX_IDENTITY_FIELD_LENGTH);
  const name = ownValue(body, 'participantName');
  // The name is optional, so a mark without one still counts and carries an empty name.
  return valid && room !== null ? { room, participantName: typeof name === 'string' ? name : '' } : null;
}

