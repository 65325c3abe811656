/*
 * Checks which pairs of narrow and setting keep messages unread while scrolling.
 */
import {
  HOME_NARROW,
  MENTIONED_NARROW,
  SEARCH_NARROW,
  STARRED_NARROW,
  streamNarrow,
  topicNarrow,
} from '../../../core/model/narrow';
import { getDoNotMarkMessagesAsRead } from './doNotMarkMessagesAsRead';

describe('getDoNotMarkMessagesAsRead', () => {
  // Search, starred and mentioned are paired with 'always', the setting most in favour of marking,
  // to show that these narrows override it.
  test.each([
    [SEARCH_NARROW('lunch'), 'always', true],
    [STARRED_NARROW, 'always', true],
    [MENTIONED_NARROW, 'always', true],
    [HOME_NARROW, 'always', false],
    [HOME_NARROW, 'never', true],
    [streamNarrow(1), 'conversation-views-only', true],
    [topicNarrow(1, 'a'), 'conversation-views-only', false],
  ] as const)('%j with "%s" gives %s', (narrow, setting, expected) => {
    expect(getDoNotMarkMessagesAsRead(narrow, setting)).toBe(expected);
  });
});
