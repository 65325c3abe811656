import * as Immutable from 'immutable';
import type { PerAccountState } from '../store/types';

/**
 * The number of unread messages of a topic: the length of its id list in the
 * unread slice's `streams` (stream id to topic to ids), 0 when absent. Reads
 * the slice by shape, so that it also copes with a slice restored from an
 * older build.
 */
export function unreadCountForTopic(unread: PerAccountState['unread'], streamId: number, topic: string): number {
  const streams: unknown = (unread as { readonly streams?: unknown }).streams;
  if (!Immutable.isMap(streams)) {
    return 0;
  }
  const topics: unknown = streams.get(streamId);
  if (!Immutable.isMap(topics)) {
    return 0;
  }
  const ids: unknown = topics.get(topic);
  return Immutable.isList(ids) ? ids.size : Array.isArray(ids) ? ids.length : 0;
}
