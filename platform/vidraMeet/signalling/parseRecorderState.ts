/*
 * Reads the session of a recorder report into a new object, refusing the whole frame with a
 * FieldError at the first field that fails.
 */
import { FieldError, frameFields, isParticipantId, isRecord, MAX_ID_LENGTH, ownValue, type RecorderSessionInfo, type RecorderStateEvent } from '../protocol';

const MAX_URL_LENGTH = 2048;
const STATUSES: ReadonlySet<string> = new Set(['off', 'pending', 'on']);

function bad(name: string): never {
  throw new FieldError(`bad field: ${name}`);
}

/** A recorder report: a known mode and status, ids and texts within their bounds; participant ids of the right form. */
export function parseRecorderState(raw: Record<string, unknown>): RecorderStateEvent {
  const given = ownValue(raw, 'session');
  if (!isRecord(given)) {
    return bad('session');
  }
  const mode = ownValue(given, 'mode');
  const status = ownValue(given, 'status');
  if (mode !== 'file' && mode !== 'stream') return bad('session.mode');
  // This check is what backs the cast below: STATUSES has to stay in step with the status type, or
  // a value outside that type would pass unnoticed.
  if (typeof status !== 'string' || !STATUSES.has(status)) return bad('session.status');
  const session: RecorderSessionInfo = { mode, status: status as RecorderSessionInfo['status'] };
  const id = frameFields.str(given, 'id', MAX_ID_LENGTH, true);
  const error = frameFields.str(given, 'error', MAX_ID_LENGTH, true);
  const view = frameFields.str(given, 'liveStreamViewURL', MAX_URL_LENGTH, true);
  const linkKey = frameFields.str(given, 'linkKey', MAX_URL_LENGTH, true);
  // Optional fields are set only when given, so an absent one leaves no key holding undefined.
  if (id !== undefined) session.id = id;
  if (error !== undefined) session.error = error;
  if (view !== undefined) session.liveStreamViewURL = view;
  if (linkKey !== undefined) session.linkKey = linkKey;
  // An absent id is skipped, but one of the wrong form refuses the report: an initiator of
  // '__proto__' gives "bad field: session.initiator".
  for (const key of ['initiator', 'terminator'] as const) {
    const who = ownValue(given, key);
    if (who === undefined) continue;
    if (!isParticipantId(who)) return bad(`session.${key}`);
    session[key] = who;
  }
  return { type: 'recorder-state', session };
}
