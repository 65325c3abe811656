import { getAuth } from '../../core/account/accountSelectors';
import { deleteTopic } from '../../core/api/streams/streamEndpoints';
import { getOutbox } from '../../core/store/accessors';
import type { ThunkAction } from '../../core/store/actions';
import { deleteOutboxMessage } from '../outbox/outboxActions';

/**
 * Deletes a topic on the server, then the messages still queued for it.
 * The queue is left alone when the server refuses: the topic and what the
 * user wrote for it are still there.
 */
export const deleteMessagesForTopic =
  (streamId: number, topic: string): ThunkAction<Promise<void>> =>
  async (dispatch, getState) => {
    await deleteTopic(getAuth(getState()), streamId, topic);
    for (const entry of getOutbox(getState())) {
      if (entry.type === 'stream' && entry.stream_id === streamId && entry.subject === topic) {
        dispatch(deleteOutboxMessage(entry.id));
      }
    }
  };
