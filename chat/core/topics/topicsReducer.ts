import * as Immutable from 'immutable';
import type { Topic } from '../api/modelTypes';
import { EVENT_NEW_MESSAGE, INIT_TOPICS } from '../store/actionTypes';
import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import { ACCOUNT_LEFT, withAccountReset, type AccountSliceReducer } from '../store/accountReset';

/**
 * Stream id to its topics, each with the id of its newest message; a stream without an entry was never fetched.
 * A persistent map: every stream message changes one stream's entry, and a realm has thousands of streams.
 */
export type TopicsState = Immutable.Map<number, ReadonlyArray<Topic>>;

const initialState: TopicsState = Immutable.Map();

function topicsReducer(
  state: TopicsState,
  action: Action,
  _globalState?: GlobalState,
): TopicsState {
  switch (action.type) {
    case INIT_TOPICS:
      return state.set(action.streamId, action.topics);

    case EVENT_NEW_MESSAGE: {
      const { message } = action;
      if (message.type !== 'stream') {
        return state;
      }
      const record: Topic = { max_id: message.id, name: message.subject };
      const topics = state.get(message.stream_id);
      if (topics === undefined) {
        return state.set(message.stream_id, [record]);
      }
      const matching = topics.filter(topic => topic.name === record.name);
      if (matching.length > 0 && matching.every(topic => topic.max_id === record.max_id)) {
        return state;
      }
      const matched = matching.length > 0;
      return state.set(
        message.stream_id,
        matched ? topics.map(topic => (topic.name === record.name ? record : topic)) : [...topics, record],
      );
    }

    default:
      return state;
  }
}

const accountSliceReducer: AccountSliceReducer<TopicsState> = withAccountReset(ACCOUNT_LEFT, initialState, topicsReducer);
export default accountSliceReducer;
