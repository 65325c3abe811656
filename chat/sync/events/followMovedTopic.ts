import type { MessageMove } from '../../core/messages/messageMove';
import { isTopicNarrow, streamIdOfNarrow, topicNarrow, topicOfNarrow } from '../../core/model/narrow';
import { getAppNavigation } from '../../core/ports/appNavigation';

/**
 * Keeps every conversation screen of the root stack that shows the moved
 * topic on it, at its new stream and topic. Without a navigator there is no
 * screen to move.
 */
export function followMovedTopic(move: MessageMove): void {
  const navigation = getAppNavigation();
  if (!navigation.isReady()) {
    return;
  }
  navigation.retargetConversations(narrow =>
    isTopicNarrow(narrow) && streamIdOfNarrow(narrow) === move.orig_stream_id && topicOfNarrow(narrow) === move.orig_topic
      ? topicNarrow(move.new_stream_id, move.new_topic)
      : undefined,
  );
}
