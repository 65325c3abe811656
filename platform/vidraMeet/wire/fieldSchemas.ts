/**
 * The field schemas both ends of the signalling socket share: ids, bounded
 * texts, maps, JSON payloads, session descriptions and candidates. A frame's
 * schema is made of these, so its TypeScript type and its checks are one
 * declaration.
 */
import * as v from 'valibot';
import { recordOf } from './recordSchema';
import {
  checkCommandValue,
  checkStringMap,
  FieldError,
  isParticipantId,
  isPlainKey,
  isRecord,
  jsonDepth,
  MAX_ID_LENGTH,
  MAX_JSON_DEPTH,
  MAX_SDP_LENGTH,
  type CommandValue,
  type JsonValue,
} from '../protocol';

const NAMED = 'bad field: ';

/**
 * The name of the field an issue is about: the object keys on its way, without
 * list positions and map keys (`streams.feed`, `properties`); a schema that
 * names itself (`bad field: x`) is taken at its word.
 */
function fieldName(issue: v.BaseIssue<unknown>): string {
  if (issue.message.startsWith(NAMED)) {
    return issue.message;
  }
  const keys = (issue.path ?? []).filter(item => item.type === 'object').map(item => String(item.key));
  return `${NAMED}${keys.join('.')}`;
}

// valibot's own configuration, read once: safeParse would wrap every run of a schema, and every
// member of a join answer is one, in a result object of its own.
const CONFIG = v.getGlobalConfig();

/** Runs a frame's schema; a bad field throws a FieldError naming the first. */
export function readFields<S extends v.GenericSchema>(schema: S, raw: unknown): v.InferOutput<S> {
  const result = schema['~run']({ value: raw }, CONFIG);
  if (result.issues === undefined) {
    return result.value;
  }
  throw new FieldError(fieldName(result.issues[0]));
}

/**
 * Runs the schema of a frame's other fields and gives the frame with its type,
 * which picked the schema, and its request id. A frame that is already right is
 * its own output, type and id included; one with fields besides those declared
 * comes as a copy of the declared ones, and the type and id go onto that.
 */
export function readFrame<F>(schema: v.GenericSchema<unknown, object>, raw: Record<string, unknown>, type: string, id: number | undefined): F {
  const out = readFields(schema, raw) as Record<string, unknown>;
  if (out !== raw) {
    out.type = type;
    if (id !== undefined) {
      out.id = id;
    }
  }
  return out as F;
}

/** Runs a schema and gives undefined for a value it refuses: for parts that are left out rather than fail the frame. */
export function readOrNothing<S extends v.GenericSchema>(schema: S, raw: unknown): v.InferOutput<S> | undefined {
  const result = schema['~run']({ value: raw }, CONFIG);
  return result.issues === undefined ? (result.value) : undefined;
}

// Texts are the most frequent fields: one check each rather than a pipe of a type and a length,
// which costs a frame of small fields about a third more.

/** A text of at most `max` UTF-16 units. */
export const text = (max: number, message?: string) =>
  v.custom<string>(value => typeof value === 'string' && value.length <= max, message);

/** A key that can stand as an own property of a plain object. */
export const plainKey = (max: number) =>
  v.custom<string>(value => typeof value === 'string' && value.length <= max && isPlainKey(value));

/** Who a frame is to or from: a non-empty id the server gave (checked against the room by the server). */
export const peerId = v.custom<string>(value => typeof value === 'string' && value.length > 0 && value.length <= MAX_ID_LENGTH);

/** A participant id as the server makes them: 8 lowercase hex characters. */
export const participantId = v.custom<string>(isParticipantId);

/** An object (not a list) with these fields; other fields are left behind. */
export const record = <const E extends v.ObjectEntries>(entries: E, message?: string) => recordOf(entries, message);

/** A frame's fields besides its type and request id, which its envelope has read. */
export const frame = <const E extends v.ObjectEntries>(entries: E) => recordOf(entries, undefined, ['type', 'id']);

/** A value read by a check of its own that copies what passes, or refuses it (null), in one pass. */
const checkedBy = <T>(check: (value: unknown) => T | null) =>
  v.pipe(
    v.unknown(),
    v.rawTransform<unknown, T>(({ dataset, addIssue, NEVER }) => {
      const out = check(dataset.value);
      if (out === null) {
        addIssue();
        return NEVER;
      }
      return out;
    }),
  );

/** A string-to-string map of at most so many entries, keys and values within their lengths, no unsafe key. */
export const stringMap = (entries: number, keyLength: number, valueLength: number) =>
  v.custom<{ [key: string]: string }>(value => checkStringMap(value, entries, keyLength, valueLength) !== null);

/** A map of feature names to switches: bounded in count and key length, no unsafe key. */
export const featureMap = (entries: number, keyLength: number) =>
  checkedBy(value => {
    if (!isRecord(value)) {
      return null;
    }
    const keys = Object.keys(value);
    if (keys.length > entries) {
      return null;
    }
    const out: { [feature: string]: boolean } = {};
    for (const key of keys) {
      const on = value[key];
      if (typeof on !== 'boolean' || !isPlainKey(key) || key.length > keyLength) {
        return null;
      }
      out[key] = on;
    }
    return out;
  });

/** Any JSON value a peer sends, bounded in nesting; it must be there. */
export const json = v.custom<JsonValue>(value => value !== undefined && jsonDepth(value) <= MAX_JSON_DEPTH);

/** A command's value within its size and depth bounds, copied to its known fields. */
export const commandValue = checkedBy<CommandValue>(checkCommandValue);

/** A whole number in a range. */
export const wholeNumber = (min: number, max: number, message?: string) =>
  v.custom<number>(value => Number.isInteger(value) && (value as number) >= min && (value as number) <= max, message);

/** A number, not NaN or an infinity. */
export const finite = v.custom<number>(Number.isFinite);

export const mediaType = v.picklist(['audio', 'video']);
export const role = v.picklist(['moderator', 'participant', 'none']);
export const leaveReason = v.picklist(['left', 'dropped', 'kicked']);

/** A field that is left out when it is absent or bad. */
export const leftOut = <S extends v.GenericSchema>(schema: S) => v.fallback(v.optional(schema), undefined);

/** A field that takes `otherwise` when it is absent or bad (an object takes a fallback for an absent key too). */
export const lenient = <S extends v.GenericSchema>(schema: S, otherwise: v.InferOutput<S> | (() => v.InferOutput<S>)) =>
  v.fallback(schema, otherwise);

/** A switch that is on only when it says true. */
export const orFalse = lenient(v.boolean(), false);
export const videoType = v.picklist(['camera', 'desktop']);

/** An offer or answer; `name` is the field that holds it. */
export const sessionDescription = (name: string) =>
  record(
    {
      type: v.picklist(['offer', 'answer', 'pranswer', 'rollback']),
      sdp: v.optional(text(MAX_SDP_LENGTH, `${NAMED}sdp`)),
    },
    `${NAMED}${name}`,
  );

/** Inner fields are named on their own, as the candidate's own fields. */
export const iceCandidate = v.nullable(
  record(
    {
      candidate: v.optional(text(4096, `${NAMED}candidate`)),
      sdpMid: v.optional(v.nullable(text(256, `${NAMED}sdpMid`))),
      sdpMLineIndex: v.optional(v.nullable(wholeNumber(0, 1024, `${NAMED}sdpMLineIndex`))),
      usernameFragment: v.optional(v.nullable(text(256, `${NAMED}usernameFragment`))),
    },
    `${NAMED}candidate`,
  ),
);
