/*
 * Loads a stream's topics from the server and stores them through initTopics. The narrow variant
 * only picks the stream and awaits the same thunk, so a failed request or an unusable reply
 * rejects for the caller of either. Nothing is stored in that case.
 */
import { getAuth } from '../../core/account/accountSelectors';
import { MalformedResponseError } from '../../core/api/apiErrors';
import type { Topic } from '../../core/api/modelTypes';
import { getTopics } from '../../core/api/streams/streamEndpoints';
import { appLogging } from '../../core/logging';
import { isStreamNarrow, type Narrow } from '../../core/model/narrow';
import type { ThunkAction } from '../../core/store/actions';
import { isActiveIdentity } from '../polling/activeAuth';
import { initTopics } from './topicActions';

const isTopic = (value: unknown): value is Topic =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { name?: unknown }).name === 'string' &&
  typeof (value as { max_id?: unknown }).max_id === 'number';

/** Fetches a stream's topics and stores them. */
export const fetchTopics =
  (streamId: number): ThunkAction<Promise<void>> =>
  async (dispatch, getState) => {
    // Taken before the request, so that the identity check after the reply compares against the
    // account that asked.
    const auth = getAuth(getState());
    const reply = await getTopics(auth, streamId);
    const topics: unknown = reply.topics;
    if (!Array.isArray(topics)) {
      throw new MalformedResponseError(200, reply);
    }
    // One bad entry costs only itself; the remaining topics are still stored, in the server's
    // order.
    const wellFormed = topics.filter(isTopic);
    if (wellFormed.length !== topics.length) {
      appLogging.warn('topics reply with malformed entries; they were dropped', { streamId });
    }
    // The account may have changed while the request was under way, and its topics must not land
    // in another account's state.
    if (!isActiveIdentity(getState(), auth)) {
      return;
    }
    dispatch(initTopics(wellFormed, streamId));
  };

/** For a stream narrow, fetches that stream's topics; any other narrow needs none. */
export const fetchTopicsForStream =
  (narrow: Narrow): ThunkAction<Promise<void>> =>
  async dispatch => {
    if (isStreamNarrow(narrow)) {
      await dispatch(fetchTopics(narrow.streamId));
    }
  };
