/*
 * Runs draft updates through the reducer and checks the resulting record as well as its identity:
 * an update that changes nothing must hand back the very same object, not an equal copy.
 */
import { streamNarrow, topicNarrow, type Narrow } from '../model/narrow';
import * as T from '../store/actionTypes';
import draftsReducer from './draftsReducer';

const update = (content: string, narrow: Narrow = topicNarrow(1, 'a')) => ({ type: T.DRAFT_UPDATE, narrow, content }) as const;

describe('drafts', () => {
  test('stores the content untrimmed under the narrow key', () => {
    expect(draftsReducer(undefined, update('  hi '))).toEqual({ 'topic:1:a': '  hi ' });
  });

  test.each([' \n\t ', ''])('blank content %j removes the draft, or keeps the record when none was there', blank => {
    const state = draftsReducer(undefined, update('hi'));
    expect(draftsReducer(state, update(blank))).toEqual({});
    // This draft sits under the key of stream 2, so blank content for the topic finds nothing to
    // remove.
    const other = draftsReducer(undefined, update('x', streamNarrow(2)));
    expect(draftsReducer(other, update(blank))).toBe(other);
  });

  test('the same text returns the same record', () => {
    const state = draftsReducer(undefined, update('hi'));
    expect(draftsReducer(state, update('hi'))).toBe(state);
  });
});
