/*
 * Connects the store's topics for the routed stream to a search box and a list. An effect requests
 * the topics, the selector delivers them once they are in the store, and the typed filter narrows
 * them before they reach `TopicList`. A tap dispatches the narrow for that topic.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { topicNarrow } from '../../core/model/narrow';
import { appLogging } from '../../core/logging';
import { getStreamsById } from '../../core/serverData/streamSelectors';
import { useDispatch, useSelector } from '../../core/store/storeBindings';
import { doNarrow } from '../../sync/links/doNarrow';
import { fetchTopics } from '../../sync/topics/fetchTopics';
import { getTopicsForStream } from '../../sync/topics/topicSelectors';
import { ScreenFrame } from '../kit';
import { useAppRoute } from '../navigation/useAppNavigation';
import { TopicList } from './TopicList';

/** The topics of one stream, searchable; a tap opens the topic. */
export function TopicListScreen(): React.JSX.Element {
  const { params } = useAppRoute<'topic-list'>();
  const { streamId } = params;
  const dispatch = useDispatch();
  const stream = useSelector(state => getStreamsById(state).get(streamId));
  const topics = useSelector(state => getTopicsForStream(state, streamId));
  const [filter, setFilter] = useState('');

  // Fetched again when the stream record changes (renamed, say); a failure keeps what was shown.
  useEffect(() => {
    if (stream === undefined) {
      return;
    }
    dispatch(fetchTopics(stream.stream_id)).catch((error: unknown) => {
      appLogging.warn('fetching the topics of a stream failed', { streamId: stream.stream_id, error: String(error) });
    });
  }, [dispatch, stream]);

  // The optional call keeps `undefined` as it is, so the spinner still shows before the first
  // fetch. An empty filter matches every name, and both sides are lowercased: "FOO" finds "Food".
  const shown = useMemo(() => {
    const wanted = filter.toLowerCase();
    return topics?.filter(topic => topic.name.toLowerCase().includes(wanted));
  }, [filter, topics]);

  const onPress = useCallback(
    (id: number, topic: string) => dispatch(doNarrow(topicNarrow(id, topic))),
    [dispatch],
  );

  // An unknown stream is never fetched, so it gets an empty list; passing `undefined` on could
  // leave the spinner turning for good.
  return (
    <ScreenFrame search searchPlaceholder="Search topics" searchBarOnChange={setFilter} scrollEnabled={false}>
      <TopicList streamId={streamId} topics={stream === undefined ? [] : shown} onPress={onPress} />
    </ScreenFrame>
  );
}
