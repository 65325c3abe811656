import { CommonActions } from '@react-navigation/native';
import type { MessageMove } from '../../core/messages/messageMove';
import { isTopicNarrow, streamIdOfNarrow, topicNarrow, topicOfNarrow, type Narrow } from '../../core/model/narrow';
import NavigationService from '../../screens/navigation/NavigationService';

function narrowParamOf(params: unknown): Narrow | undefined {
  if (typeof params !== 'object' || params === null) {
    return undefined;
  }
  return (params as { narrow?: Narrow }).narrow;
}

/**
 * Keeps every conversation screen of the root stack that shows the moved
 * topic on it, at its new stream and topic. Without a navigator there is no
 * screen to move.
 */
export function followMovedTopic(move: MessageMove): void {
  if (NavigationService.navigationContainerRef.current === null || !NavigationService.isReadyRef.current) {
    return;
  }
  for (const route of NavigationService.getState().routes) {
    if (route.name !== 'chat') {
      continue;
    }
    const narrow = narrowParamOf(route.params);
    if (
      narrow !== undefined &&
      isTopicNarrow(narrow) &&
      streamIdOfNarrow(narrow) === move.orig_stream_id &&
      topicOfNarrow(narrow) === move.orig_topic
    ) {
      NavigationService.dispatch({
        ...CommonActions.setParams({ narrow: topicNarrow(move.new_stream_id, move.new_topic) }),
        source: route.key,
      });
    }
  }
}
