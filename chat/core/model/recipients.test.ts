/*
 * Checks that one private conversation gets matching keys whichever way its participants arrive.
 * Small builders make messages from bare ids, and tables pass the same ids through the message,
 * id-list and key-list functions. The user lookup runs against an in-memory crash reporter, so
 * that its warning can be asserted. Other cases pin the errors for unusable messages and the rules
 * for comparing two messages' recipients.
 */
import { MemoryCrashReporter, setCrashReporter } from '../../../platform/crashReporter';
import { appConfig } from '../config';
import { keyOfIdentity } from './identity';
import {
  isSameRecipient,
  makePmKeyRecipients_UNSAFE,
  pmKeyRecipientsFromIds,
  pmKeyRecipientsFromMessage,
  pmKeyRecipientUsersFromIds,
  pmTypingKeyFromPmKeyIds,
  pmTypingKeyFromRecipients,
  pmUiRecipientsFromMessage,
  pmUnreadsKeyFromMessage,
  pmUnreadsKeyFromOtherUsers,
  pmUnreadsKeyFromPmKeyIds,
  type PmMessageLike,
  type StreamMessageLike,
} from './recipients';

/**
 * The own user's id: kept when it is a list's only id, dropped from a longer list to form the key.
 */
const own = 3;

/**
 * Participants stay in the order given, so unsorted ids show whether the tested code sorts them.
 */
const pm = (...ids: number[]): PmMessageLike => ({
  type: 'private',
  display_recipient: ids.map(id => ({ id, email: `u${id}@example.org`, full_name: `User ${id}` })),
});

const streamMessage = (stream_id: number, subject: string): StreamMessageLike => ({
  type: 'stream',
  display_recipient: 'general',
  stream_id,
  subject,
});

describe('identity key', () => {
  test('is the serialised realm, U+0000 and the e-mail; the API key plays no part', () => {
    const realm = new URL('https://chat.example.org');
    expect(keyOfIdentity({ realm, email: 'me@example.org' })).toBe('https://chat.example.org/\u0000me@example.org');
    const withKey = (apiKey: string) => keyOfIdentity({ realm, email: 'me@example.org', apiKey } as never);
    expect(withKey('a')).toBe(withKey('b'));
  });
});

describe('conversation keys agree for one conversation', () => {
  test.each([
    ['1:1 with user 7', [7, 3], [7], '7', '7'],
    ['with oneself', [3], [3], '3', '3'],
    ['group of 3, 9 and 5', [3, 9, 5], [5, 9], '3,5,9', '5,9'],
  ])('%s', (_name, participants, keyRecipients, unreadsKey, typingKey) => {
    // For 3, 9 and 5 the key drops the own 3 and sorts to [5, 9]. The unreads key adds 3 again and
    // sorts to '3,5,9', while the typing key stays '5,9'.
    const message = pm(...participants);
    const key = pmKeyRecipientsFromMessage(message, own);
    expect(key).toEqual(keyRecipients);
    expect(pmUnreadsKeyFromMessage(message, own)).toBe(unreadsKey);
    expect(pmUnreadsKeyFromPmKeyIds(key, own)).toBe(unreadsKey);
    // With oneself this list is empty, and the own id alone becomes the key.
    expect(pmUnreadsKeyFromOtherUsers(participants.filter(id => id !== own), own)).toBe(unreadsKey);
    expect(pmTypingKeyFromPmKeyIds(key)).toBe(typingKey);
    expect(pmTypingKeyFromRecipients(participants, own)).toBe(typingKey);
  });

  test('ids sort by number, not as text', () => {
    // A text sort would put 100 before 20.
    expect(pmKeyRecipientsFromIds([100, 3, 20], own)).toEqual([20, 100]);
    expect(pmUnreadsKeyFromMessage(pm(100, 3, 20))).toBe('3,20,100');
  });

  test.each([
    [[9, 3, 5], [5, 9]],
    [[3], [3]],
    [[8], [8]],
  ])('pmKeyRecipientsFromIds(%j) gives %j', (ids, expected) => {
    // A single id is never filtered, so both [3] and [8] come back as they are.
    expect(pmKeyRecipientsFromIds(ids, own)).toEqual(expected);
  });

  test('the unreads key of a 1:1 message needs the own id; a group message does not', () => {
    // A two-person key is the other user's id, and [7, 3] alone does not tell which one that is. A
    // group key joins all the ids, so nobody has to be singled out.
    expect(() => pmUnreadsKeyFromMessage(pm(7, 3))).toThrow('getRecipientsIds: got 1:1 PM, but ownUserId omitted');
    expect(pmUnreadsKeyFromMessage(pm(3, 9, 5))).toBe('3,5,9');
  });

  test('shown recipients are normalised by id', () => {
    expect(pmUiRecipientsFromMessage(pm(9, 3, 5), own).map(r => r.id)).toEqual([5, 9]);
  });
});

describe('bad message input gives a clear error', () => {
  test.each([
    ['a stream message', streamMessage(1, 'a')],
    ['a PM without recipients', pm()],
  ])('unreads key of %s', (_name, message) => {
    // The stream message is refused for its type, the empty one for having no first id; the
    // pattern accepts either text.
    expect(() => pmUnreadsKeyFromMessage(message, own)).toThrow(/PM|recipients/);
  });
});

describe('pmKeyRecipientUsersFromIds', () => {
  let reporter: MemoryCrashReporter;
  beforeEach(() => {
    reporter = new MemoryCrashReporter();
    setCrashReporter(reporter);
    appConfig.enableErrorConsoleLogging = false;
  });
  // The flag lives in a shared config object, so it is put back for later tests.
  afterEach(() => {
    appConfig.enableErrorConsoleLogging = true;
  });

  const user = (user_id: number) => ({ user_id, full_name: `User ${user_id}` });
  // Id 4 has no record here; the missing-user case depends on that.
  const usersById = new Map([3, 5, 9].map(id => [id, user(id)]));

  test('gives the sorted users, or the own user for a self-conversation', () => {
    expect(pmKeyRecipientUsersFromIds([9, 3, 5], usersById, own)).toEqual([user(5), user(9)]);
    expect(pmKeyRecipientUsersFromIds([3], usersById, own)).toEqual([user(3)]);
    expect(reporter.reports).toEqual([]);
  });

  test('a user missing from the map gives absent and one warning', () => {
    // The own 3 is dropped, then 4 is not found, which gives no list at all instead of a partial
    // one.
    expect(pmKeyRecipientUsersFromIds([3, 4], usersById, own)).toBeUndefined();
    expect(reporter.reports).toEqual([
      expect.objectContaining({ level: 'warning', event: 'pmKeyRecipientUsersFromIds: missing data on user' }),
    ]);
  });
});

describe('isSameRecipient', () => {
  test.each([
    ['same stream, topics differing in case', streamMessage(1, 'Lunch'), streamMessage(1, 'lunch'), true],
    ['other stream', streamMessage(1, 'lunch'), streamMessage(2, 'lunch'), false],
    ['stream and PM', streamMessage(1, 'lunch'), pm(3, 7), false],
    ['same PM list', pm(3, 7), pm(3, 7), true],
    ['PM lists compared by position', pm(3, 7), pm(7, 3), false],
    ['PM lists of different length', pm(3, 7), pm(3, 7, 9), false],
  ])('%s', (_name, a, b, expected) => {
    expect(isSameRecipient(a, b)).toBe(expected);
  });

  test('an unknown message type matches nothing', () => {
    // Neither type branch applies, so even the very same object does not match itself.
    const odd = { type: 'widget' } as unknown as StreamMessageLike;
    expect(isSameRecipient(odd, odd)).toBe(false);
  });
});

test('ids from a narrow key are taken unchanged', () => {
  // Nothing is sorted and the own 3 stays, so callers must pass ids already in key form.
  expect(makePmKeyRecipients_UNSAFE([9, 3])).toEqual([9, 3]);
});
