/**
 * What of Janus's videoroom events reaches a member: kinds, publishers, streams and session
 * descriptions, copied field by field and bounded. Room ids, secrets and anything else Janus
 * adds stay on the server.
 */
import {
  isParticipantId,
  isRecord,
  MAX_ID_LENGTH,
  MAX_SDP_LENGTH,
  MAX_SFU_STREAMS,
  type SessionDescription,
  type SfuEventBody,
  type SfuStream,
} from '../../platform/vidraMeet/protocol';

function streamsOf(value: unknown, memberIds: ReadonlySet<string>): SfuStream[] | undefined {
  if (!Array.isArray(value)) {
    return undefined;
  }
  const out: SfuStream[] = [];
  for (const entry of value.slice(0, MAX_SFU_STREAMS)) {
    if (!isRecord(entry) || typeof entry.mid !== 'string' || entry.mid.length > MAX_ID_LENGTH) continue;
    const type = entry.type;
    if (type !== 'audio' && type !== 'video' && type !== 'data') continue;
    const stream: SfuStream = { mid: entry.mid, type };
    const feed = entry.feed_id;
    if (typeof feed === 'string' && memberIds.has(feed)) stream.feed = feed;
    if (typeof entry.active === 'boolean') stream.active = entry.active;
    if (entry.disabled === true) stream.active = false;
    out.push(stream);
  }
  return out;
}

function publishersOf(value: unknown, memberIds: ReadonlySet<string>): SfuEventBody['publishers'] {
  if (!Array.isArray(value)) {
    return undefined;
  }
  const out: NonNullable<SfuEventBody['publishers']> = [];
  for (const entry of value.slice(0, MAX_SFU_STREAMS)) {
    if (!isRecord(entry) || typeof entry.id !== 'string' || !memberIds.has(entry.id)) continue;
    out.push({ id: entry.id, streams: streamsOf(entry.streams, memberIds) ?? [] });
  }
  return out;
}

function kindOf(data: Record<string, unknown>): string {
  const videoroom = typeof data.videoroom === 'string' ? data.videoroom : 'event';
  if (videoroom !== 'event') return videoroom;
  if (data.configured === 'ok') return 'configured';
  if (data.started === 'ok') return 'started';
  if (data.unpublished !== undefined || data.leaving !== undefined) return 'gone';
  if (data.publishers !== undefined) return 'publishers';
  if (data.left === 'ok') return 'left';
  return 'event';
}

/** The member's view of one videoroom event; `memberIds` are the meetserver room's members. */
export function unitEvent(data: Record<string, unknown>, memberIds: ReadonlySet<string>): SfuEventBody {
  const body: SfuEventBody = { kind: kindOf(data) };
  const publishers = publishersOf(data.publishers, memberIds);
  if (publishers !== undefined) body.publishers = publishers;
  const streams = streamsOf(data.streams, memberIds);
  if (streams !== undefined) body.streams = streams;
  const gone = data.unpublished ?? data.leaving;
  if (typeof gone === 'string' && isParticipantId(gone)) body.gone = gone;
  if ((body.kind === 'talking' || body.kind === 'stopped-talking') && typeof data.id === 'string' && memberIds.has(data.id)) body.feed = data.id;
  if (typeof data.substream === 'number') body.substream = data.substream;
  if (typeof data.mid === 'string' && data.mid.length <= MAX_ID_LENGTH) body.mid = data.mid;
  return body;
}

/** A session description from Janus, or undefined when it is not one. */
export function unitJsep(value: unknown): SessionDescription | undefined {
  if (!isRecord(value)) return undefined;
  const { type, sdp } = value;
  if ((type !== 'offer' && type !== 'answer') || typeof sdp !== 'string' || sdp.length > MAX_SDP_LENGTH) return undefined;
  // The unit names its session after its private room id; the member needs no name there.
  return { type, sdp: sdp.replace(/^s=[^\r\n]*/m, 's=-') };
}
