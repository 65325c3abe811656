import { getMessages } from '../../core/api/messages/getMessages';
import type { Stream } from '../../core/api/modelTypes';
import { LAST_MESSAGE_ANCHOR } from '../../core/messages/anchors';
import type { Auth } from '../../core/model/identity';
import { apiNarrowOfNarrow, topicNarrow } from '../../core/model/narrow';

/** The id of the newest message of a topic, or nothing when the topic has none. Stores nothing. */
export async function fetchSomeMessageIdForConversation(
  auth: Auth,
  streamId: number,
  topic: string,
  streamsById: ReadonlyMap<number, Stream>,
  talvoFeatureLevel: number,
): Promise<number | undefined> {
  const reply = await getMessages(
    auth,
    {
      narrow: apiNarrowOfNarrow(topicNarrow(streamId, topic), new Map(), streamsById),
      anchor: LAST_MESSAGE_ANCHOR,
      numBefore: 1,
      numAfter: 0,
    },
    talvoFeatureLevel,
    false,
  );
  return reply.messages[0]?.id;
}
