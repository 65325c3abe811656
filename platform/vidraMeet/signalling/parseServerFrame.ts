import { FieldError, isRecord, ownValue, type ServerFrame } from '../protocol';
import { readFrame } from '../wire/fieldSchemas';
import { SERVER_FRAME_SCHEMAS } from '../wire/serverFrames';

/** Outcome of parsing one server text frame; a frame that fails names the field, and its request id when it had one. */
export type ParsedServerFrame = { ok: true; frame: ServerFrame } | { ok: false; why: string; id?: number };

/**
 * Parses one server text frame as fully as the server parses a client's: JSON,
 * an object with a known `type`, each field of the right type within its
 * bounds. Extra fields are left behind; a frame that fails is not used at all.
 */
export function parseServerFrame(text: string): ParsedServerFrame {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { ok: false, why: 'not JSON' };
  }
  if (!isRecord(raw)) {
    return { ok: false, why: 'not an object' };
  }
  const rawId = ownValue(raw, 'id');
  const requestId = typeof rawId === 'number' && Number.isSafeInteger(rawId) ? { id: rawId } : {};
  const type = ownValue(raw, 'type');
  const schema = typeof type === 'string' ? SERVER_FRAME_SCHEMAS.get(type) : undefined;
  if (typeof type !== 'string' || schema === undefined) {
    return { ok: false, why: typeof type === 'string' ? `unknown type ${type.slice(0, 32)}` : 'no type', ...requestId };
  }
  if (rawId !== undefined && requestId.id === undefined) {
    return { ok: false, why: `${type}: bad field: id` };
  }
  if (type === 'ack' && requestId.id === undefined) {
    return { ok: false, why: 'ack: bad field: id' };
  }
  try {
    // The schema gives a new object of its own: the id goes onto it.
    return { ok: true, frame: readFrame<ServerFrame>(schema, raw, type, requestId.id) };
  } catch (error) {
    if (error instanceof FieldError) {
      return { ok: false, why: `${type}: ${error.message}`, ...requestId };
    }
    throw error;
  }
}
