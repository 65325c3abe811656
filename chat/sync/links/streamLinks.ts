import type { Stream } from '../../core/api/modelTypes';
import { encodeHashComponent } from './hashEncoding';

/** A stream id to the stream's name, or nothing when the stream is not known. */
export type StreamNameLookup = (streamId: number) => string | undefined;

export const nameLookupOf =
  (streamsById: ReadonlyMap<number, Pick<Stream, 'name'>>): StreamNameLookup =>
  streamId =>
    streamsById.get(streamId)?.name;

/** The id stays first, so the link still leads to the stream after a rename. */
export function stream_id_to_slug(streamId: number, nameOf: StreamNameLookup): string {
  const name = nameOf(streamId);
  return `${streamId}-${name === undefined ? 'unknown' : name.replace(/ /g, '-')}`;
}

export function encode_stream_id(streamId: number, nameOf: StreamNameLookup): string {
  return encodeHashComponent(stream_id_to_slug(streamId, nameOf));
}

export function by_stream_url(streamId: number, nameOf: StreamNameLookup): string {
  return `#narrow/stream/${encode_stream_id(streamId, nameOf)}`;
}

export function by_stream_topic_url(streamId: number, topic: string, nameOf: StreamNameLookup): string {
  return `${by_stream_url(streamId, nameOf)}/topic/${encodeHashComponent(topic)}`;
}

export function getStreamUrl(realm: URL, streamId: number, streamsById: ReadonlyMap<number, Pick<Stream, 'name'>>): URL {
  return new URL(by_stream_url(streamId, nameLookupOf(streamsById)), realm);
}

export function getStreamTopicUrl(
  realm: URL,
  streamId: number,
  topic: string,
  streamsById: ReadonlyMap<number, Pick<Stream, 'name'>>,
): URL {
  return new URL(by_stream_topic_url(streamId, topic, nameLookupOf(streamsById)), realm);
}
