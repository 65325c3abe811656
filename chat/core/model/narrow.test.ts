/*
 * Checks that narrows and their text keys convert both ways, that messages are filed into the
 * right narrows, and that the accessors and the API form fail clearly on unsuitable input. The two
 * sample messages hold just the fields that the narrow code reads, which is why they are cast.
 */
import type { Message } from '../api/modelTypes';
import {
  HOME_NARROW,
  MENTIONED_NARROW,
  STARRED_NARROW,
  apiNarrowOfNarrow,
  getNarrowsForMessage,
  is1to1PmNarrow,
  isHomeNarrow,
  isMessageInNarrow,
  keyFromNarrow,
  parseNarrow,
  pmNarrowFromRecipients,
  SEARCH_NARROW,
  streamIdOfNarrow,
  streamNarrow,
  topicNarrow,
} from './narrow';
import { makePmKeyRecipients_UNSAFE } from './recipients';

const streamMessage = {
  id: 1,
  type: 'stream',
  stream_id: 4,
  subject: 'T',
  display_recipient: 'general',
} as unknown as Message;

/**
 * The recipients are deliberately out of order and include id 3, which the tests below pass as the
 * own user.
 */
const pmMessage = {
  id: 2,
  type: 'private',
  subject: '',
  display_recipient: [
    { id: 9, email: 'nine@example.com', full_name: 'Nine' },
    { id: 3, email: 'me@example.com', full_name: 'Me' },
    { id: 5, email: 'five@example.com', full_name: 'Five' },
  ],
} as unknown as Message;

describe('text keys', () => {
  // The topic rows hold a colon, nothing and a line break, because topic text goes into the key
  // unescaped and must come back unchanged.
  test.each([
    [topicNarrow(12, 'a:b'), 'topic:12:a:b'],
    [topicNarrow(12, ''), 'topic:12:'],
    [topicNarrow(12, 'line\nbreak'), 'topic:12:line\nbreak'],
    [streamNarrow(7), 'stream:7'],
    [pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE([5, 9])), 'pm:5,9'],
    [SEARCH_NARROW(''), 'search:'],
    [HOME_NARROW, 'all'],
    [STARRED_NARROW, 'starred'],
  ])('%j has the key %j and parses back', (narrow, key) => {
    expect(keyFromNarrow(narrow)).toBe(key);
    expect(parseNarrow(key)).toEqual(narrow);
  });

  // Each key is close to a valid one: 12a has trailing text, topic:12 lacks its second colon, and
  // all: has a colon that the plain key does not.
  test.each(['stream:', 'stream:12a', 'topic:12', 'topic::x', 'all:', 'home', 'pm:1,x', ''])(
    'parseNarrow fails for %j',
    key => {
      expect(() => parseNarrow(key)).toThrow('parseNarrow: bad narrow');
    },
  );
});

describe('messages and narrows', () => {
  test('a starred, wildcard-mentioned stream message belongs to home, topic, stream, mentioned, starred', () => {
    // The order is part of the expectation, not just the membership.
    expect(getNarrowsForMessage(streamMessage, 3, ['starred', 'wildcard_mentioned']).map(keyFromNarrow)).toEqual([
      'all',
      'topic:4:T',
      'stream:4',
      'mentioned',
      'starred',
    ]);
  });

  test('a group message belongs to all-pm and its pm narrow, whatever the server order', () => {
    // Ids 9, 3 and 5 become pm:5,9: the own id is left out and the rest are sorted.
    expect(getNarrowsForMessage(pmMessage, 3, []).map(keyFromNarrow)).toEqual(['all', 'all-pm', 'pm:5,9']);
    expect(isMessageInNarrow(pmMessage, [], pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE([5, 9])), 3)).toBe(true);
  });

  // Topics are compared with letter case. The search row expects false even though its query
  // equals the topic, as searches are not evaluated here.
  test.each([
    [topicNarrow(4, 't'), false],
    [topicNarrow(4, 'T'), true],
    [SEARCH_NARROW('T'), false],
    [MENTIONED_NARROW, false],
  ])('isMessageInNarrow of %j is %s', (narrow, expected) => {
    expect(isMessageInNarrow(streamMessage, [], narrow, 3)).toBe(expected);
  });
});

describe('predicates, accessors and API form', () => {
  test('the conversation with oneself is a 1:1 narrow; absent narrows satisfy nothing', () => {
    // The single recipient is the own user, so the list is not empty and counts as 1:1.
    expect(is1to1PmNarrow(pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE([3])))).toBe(true);
    expect(isHomeNarrow(undefined)).toBe(false);
  });

  test('an accessor of the wrong kind names the kind and the key', () => {
    // The message uses the label home, whereas the key of that narrow is all.
    expect(() => streamIdOfNarrow(HOME_NARROW)).toThrow('unexpected home narrow: all');
  });

  test('pm narrows send the e-mails; a missing stream fails', () => {
    const users = new Map([
      [5, { email: 'five@example.com' }],
      [9, { email: 'nine@example.com' }],
    ]);
    // The e-mails follow the order of the ids and are joined without a space.
    expect(apiNarrowOfNarrow(pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE([5, 9])), users, new Map())).toEqual([
      { operator: 'pm-with', operand: 'five@example.com,nine@example.com' },
    ]);
    expect(apiNarrowOfNarrow(HOME_NARROW, users, new Map())).toEqual([]);
    expect(() => apiNarrowOfNarrow(streamNarrow(1), users, new Map())).toThrow('apiNarrowOfNarrow: missing stream');
  });
});
