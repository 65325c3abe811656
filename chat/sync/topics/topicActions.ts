/*
 * Builds the action that hands one stream's fetched topic list to the store, uncopied.
 */
import type { Topic } from '../../core/api/modelTypes';
import { INIT_TOPICS } from '../../core/store/actionTypes';
import type { InitTopicsAction } from '../../core/store/actions';

export const initTopics = (topics: ReadonlyArray<Topic>, streamId: number): InitTopicsAction => ({
  type: INIT_TOPICS,
  topics,
  streamId,
});
