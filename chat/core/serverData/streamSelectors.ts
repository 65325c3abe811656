import { createSelector } from 'reselect';
import type { Stream, Subscription } from '../api/modelTypes';
import { isStreamOrTopicNarrow, streamIdOfNarrow, type Narrow } from '../model/narrow';
import { getStreams, getSubscriptions } from '../store/accessors';
import type { PerAccountState } from '../store/types';

export const getStreamsById: (state: PerAccountState) => ReadonlyMap<number, Stream> = createSelector(
  [getStreams],
  streams => new Map(streams.map(stream => [stream.stream_id, stream])),
);

export const getStreamsByName: (state: PerAccountState) => ReadonlyMap<string, Stream> = createSelector(
  [getStreams],
  streams => new Map(streams.map(stream => [stream.name, stream])),
);

export const getSubscriptionsById: (state: PerAccountState) => ReadonlyMap<number, Subscription> = createSelector(
  [getSubscriptions],
  subscriptions => new Map(subscriptions.map(subscription => [subscription.stream_id, subscription])),
);

export function getStreamForId(state: PerAccountState, streamId: number): Stream {
  const stream = getStreamsById(state).get(streamId);
  if (stream === undefined) {
    throw new Error(`getStreamForId: missing stream: id ${streamId}`);
  }
  return stream;
}

// Memoised on the stream id, so that equal narrows made anew share one result.
const streamIdOfStreamOrTopic = (_state: PerAccountState, narrow: Narrow): number | null =>
  isStreamOrTopicNarrow(narrow) ? streamIdOfNarrow(narrow) : null;

/** False only for a stream or topic narrow whose stream the user is not subscribed to. */
export const getIsActiveStreamSubscribed: (state: PerAccountState, narrow: Narrow) => boolean = createSelector(
  [streamIdOfStreamOrTopic, getSubscriptionsById],
  (streamId, subscriptionsById) => streamId === null || subscriptionsById.has(streamId),
);

export const getIsActiveStreamAnnouncementOnly: (state: PerAccountState, narrow: Narrow) => boolean =
  createSelector(
    [streamIdOfStreamOrTopic, getStreamsById],
    (streamId, streamsById) => streamId !== null && streamsById.get(streamId)?.is_announcement_only === true,
  );

/** The stream's colour for stream and topic narrows; none for the others, which use the theme's. */
export function getStreamColorForNarrow(state: PerAccountState, narrow: Narrow): string | undefined {
  if (!isStreamOrTopicNarrow(narrow)) {
    return undefined;
  }
  const subscription = getSubscriptionsById(state).get(streamIdOfNarrow(narrow));
  const color = subscription?.color;
  return typeof color === 'string' && color !== '' ? color : 'gray';
}
