/** The forwarding unit's events as the server relays them, checked field by field like every other frame. */
import {
  FieldError,
  frameFields,
  isParticipantId,
  isRecord,
  MAX_ID_LENGTH,
  MAX_SFU_STREAMS,
  ownValue,
  type SfuEvent,
  type SfuEventBody,
  type SfuStream,
} from '../protocol';

type Raw = Record<string, unknown>;

/**
 * Throws for the caller, so a single bad entry inside a map callback ends the whole parse.
 */
function bad(name: string): never {
  throw new FieldError(`bad field: ${name}`);
}

/**
 * Used for the event's own streams and for those of each publisher. In both cases a fault is
 * reported as plain "streams", without saying which list held it.
 */
function streams(value: unknown): SfuStream[] {
  if (!Array.isArray(value) || value.length > MAX_SFU_STREAMS) return bad('streams');
  return value.map((entry: unknown) => {
    if (!isRecord(entry)) return bad('streams');
    const mid = ownValue(entry, 'mid');
    const type = ownValue(entry, 'type');
    if (typeof mid !== 'string' || mid.length > MAX_ID_LENGTH || (type !== 'audio' && type !== 'video' && type !== 'data')) return bad('streams');
    const feed = ownValue(entry, 'feed');
    const active = ownValue(entry, 'active');
    // Unlike mid and type, a feed or active of the wrong form is left off and the stream is kept.
    return { mid, type, ...(isParticipantId(feed) ? { feed } : {}), ...(typeof active === 'boolean' ? { active } : {}) };
  });
}

function body(raw: unknown): SfuEventBody {
  if (!isRecord(raw)) return bad('event');
  const kind = ownValue(raw, 'kind');
  if (typeof kind !== 'string' || kind.length > MAX_ID_LENGTH) return bad('event.kind');
  const out: SfuEventBody = { kind };
  const publishers = ownValue(raw, 'publishers');
  if (publishers !== undefined) {
    if (!Array.isArray(publishers) || publishers.length > MAX_SFU_STREAMS) return bad('event.publishers');
    out.publishers = publishers.map((entry: unknown) => {
      const id = isRecord(entry) ? ownValue(entry, 'id') : undefined;
      if (!isRecord(entry) || !isParticipantId(id)) return bad('event.publishers');
      // A publisher without streams gets an empty list, whereas an event without streams gets no
      // streams key at all.
      return { id, streams: streams(ownValue(entry, 'streams') ?? []) };
    });
  }
  const given = ownValue(raw, 'streams');
  if (given !== undefined) out.streams = streams(given);
  // These name participants, so a value of the wrong form refuses the event.
  for (const key of ['gone', 'feed'] as const) {
    const value = ownValue(raw, key);
    if (value !== undefined) out[key] = isParticipantId(value) ? value : bad(`event.${key}`);
  }
  // Optional details are more leniently read: a substream of 1.5 or an overlong mid is omitted and
  // the event still passes.
  const substream = ownValue(raw, 'substream');
  if (typeof substream === 'number' && Number.isInteger(substream)) out.substream = substream;
  const mid = ownValue(raw, 'mid');
  if (typeof mid === 'string' && mid.length <= MAX_ID_LENGTH) out.mid = mid;
  return out;
}

export function parseSfuEvent(raw: Raw): SfuEvent {
  const handle = ownValue(raw, 'handle');
  if (handle !== 'publisher' && handle !== 'subscriber') return bad('handle');
  // The shared reader looks for a field called description, so jsep is wrapped under that name and
  // goes back to its own name in the result.
  const { description } = frameFields.description({ description: ownValue(raw, 'jsep') });
  return { type: 'sfu', handle, event: body(ownValue(raw, 'event')), ...(description === undefined ? {} : { jsep: description }) };
}
