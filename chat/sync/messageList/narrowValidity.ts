/*
 * Answers two questions about a narrow from the registered server data: which stream it shows, and
 * whether what it names is known. The stream lookup is a memoised selector that tries
 * subscriptions before streams, while the validity check reads the state afresh on each call.
 */
import { createSelector } from 'reselect';
import type { Subscription } from '../../core/api/modelTypes';
import { caseNarrow, isStreamOrTopicNarrow, streamIdOfNarrow, type Narrow } from '../../core/model/narrow';
import { getStreamsById, getSubscriptionsById } from '../../core/serverData/streamSelectors';
import { getAllUsersById } from '../../core/serverData/userSelectors';
import type { PerAccountState } from '../../core/store/types';
import { NULL_SUBSCRIPTION } from '../../core/utils/nullObjects';

/**
 * Reducing the narrow to a number or null lets equal narrows made anew share the memoised result.
 */
const streamIdOfStreamOrTopic = (_state: PerAccountState, narrow: Narrow): number | null =>
  isStreamOrTopicNarrow(narrow) ? streamIdOfNarrow(narrow) : null;

export type StreamInNarrow = Subscription | typeof NULL_SUBSCRIPTION;

/** The user's subscription to the narrow's stream; for a stream not subscribed, the stream as if it were; else the placeholder. */
export const getStreamInNarrow: (state: PerAccountState, narrow: Narrow) => StreamInNarrow = createSelector(
  [streamIdOfStreamOrTopic, getSubscriptionsById, getStreamsById],
  (streamId, subscriptionsById, streamsById) => {
    if (streamId === null) {
      return NULL_SUBSCRIPTION;
    }
    const subscription = subscriptionsById.get(streamId);
    if (subscription !== undefined) {
      return subscription;
    }
    const stream = streamsById.get(streamId);
    // Order matters: the placeholder fills fields a plain stream lacks, the stream's own values
    // override it, and `in_home_view` comes last so neither can change it.
    return stream === undefined ? NULL_SUBSCRIPTION : { ...NULL_SUBSCRIPTION, ...stream, in_home_view: true };
  },
);

/** Whether the narrow's stream or users are known; narrows of other kinds always are. */
export function isNarrowValid(state: PerAccountState, narrow: Narrow): boolean {
  return caseNarrow(narrow, {
    home: () => true,
    stream: streamId => getStreamsById(state).has(streamId),
    topic: streamId => getStreamsById(state).has(streamId),
    pm: userIds => {
      const usersById = getAllUsersById(state);
      // One unknown user makes the narrow invalid; an empty list would pass.
      return userIds.every(id => usersById.has(id));
    },
    search: () => true,
    starred: () => true,
    mentioned: () => true,
    allPrivate: () => true,
  });
}
