/*
 * Checks how six slice reducers answer the actions and server events that reach them: streams,
 * subscriptions, users, user groups, muted users and meetings. The reducers are called directly
 * with a small state and an action, without a store. Much of the checking is about identity:
 * `toBe` on the old list proves that an event without effect gives back the same reference, so
 * that selectors memoised on it need not recompute, whereas `toEqual` compares content only.
 * Default values of the fixtures, such as the colour '#76ce90', are part of what is expected here.
 */
import * as T from '../store/actionTypes';
import type { Action } from '../store/actions';
import meetingReducer from './meetingReducer';
import mutedUsersReducer from './mutedUsersReducer';
import streamsReducer from './streamsReducer';
import subscriptionsReducer from './subscriptionsReducer';
import userGroupsReducer from './userGroupsReducer';
import usersReducer from './usersReducer';
import { makeStream, makeSubscription, makeUser, registerComplete } from './testFixtures';

/**
 * The given fields are spread last, so a test names just `op` and its payload; `type: 'stream'` is
 * what makes both the streams and the subscriptions reducer look at the event.
 */
const streamEvent = (event: Record<string, unknown>): Action => ({ type: T.EVENT, event: { id: 1, type: 'stream', ...event } });

describe('streams and subscriptions', () => {
  const general = makeStream(1, 'general');
  const random = makeStream(2, 'random');

  test('a create event adds only streams not yet listed, in event order', () => {
    const state = [general];
    // Stream 1 is in the state already, so of the two streams sent only stream 2 is appended.
    const next = streamsReducer(state, streamEvent({ op: 'create', streams: [general, random] }));
    expect(next.map(s => s.stream_id)).toEqual([1, 2]);
    // With nothing left to add, the reducer must return the very list it got, not an equal copy.
    expect(streamsReducer(next, streamEvent({ op: 'create', streams: [general] }))).toBe(next);
  });

  test('a delete event of unknown streams keeps the same list; occupy changes nothing', () => {
    const state = [general, random];
    // Id 9 matches no stream, so the filtering removes nothing and has to keep the reference.
    expect(streamsReducer(state, streamEvent({ op: 'delete', streams: [makeStream(9)] }))).toBe(state);
    // `occupy` has no case of its own in the reducer and ends in the default branch, even though
    // the event carries a listed stream.
    expect(streamsReducer(state, streamEvent({ op: 'occupy', streams: [general] }))).toBe(state);
    expect(streamsReducer(state, streamEvent({ op: 'delete', streams: [general] }))).toEqual([random]);
  });

  test.each([
    ['name', { property: 'name', value: 'renamed' }, { name: 'renamed' }],
    ['description brings its rendering', { property: 'description', value: 'd', rendered_description: '<p>d</p>' }, { description: 'd', rendered_description: '<p>d</p>' }],
    [
      'invite_only brings history and web-public',
      { property: 'invite_only', value: true, history_public_to_subscribers: false, is_web_public: false },
      { invite_only: true, history_public_to_subscribers: false, is_web_public: false },
    ],
  ])('a stream update of %s reaches streams and subscriptions alike', (_name, fields, expected) => {
    // One action goes to both reducers, because both hand the record to `updateStreamProperties`;
    // a property handled in one slice but not in the other would fail here.
    const action = streamEvent({ op: 'update', stream_id: 1, ...fields });
    expect(streamsReducer([general, random], action)[0]).toMatchObject(expected);
    // The colour exists on subscriptions only. Expecting it next to the changed fields shows that
    // the update spreads over the old record instead of replacing it.
    expect(subscriptionsReducer([makeSubscription(general)], action)[0]).toMatchObject({ ...expected, color: '#76ce90' });
    // The list is copied but the untouched item is not, so stream 2 keeps its reference while
    // stream 1 changes.
    expect(streamsReducer([general, random], action)[1]).toBe(random);
  });

  test('subscription events: add, remove and update of one property', () => {
    const sub = makeSubscription(general);
    // The subscription to stream 1 is sent again together with the new one; the repeated id must
    // be dropped and not listed twice.
    const added = subscriptionsReducer([sub], { type: T.EVENT_SUBSCRIPTION, op: 'add', subscriptions: [sub, makeSubscription(random)] });
    expect(added.map(s => s.stream_id)).toEqual([1, 2]);
    const updated = subscriptionsReducer(added, { type: T.EVENT_SUBSCRIPTION, op: 'update', stream_id: 2, property: 'color', value: '#000' });
    expect(updated[1]?.color).toBe('#000');
    // `peer_add` is not among the handled operations, so the list stays the same one although
    // stream 2 is subscribed.
    expect(subscriptionsReducer(updated, { type: T.EVENT_SUBSCRIPTION, op: 'peer_add', stream_id: 2 })).toBe(updated);
    // A removal needs no full subscription record: an object with nothing but `stream_id` is
    // enough.
    expect(subscriptionsReducer(updated, { type: T.EVENT_SUBSCRIPTION, op: 'remove', subscriptions: [{ stream_id: 1 }] })).toEqual([updated[1]]);
  });

  test.each<[string, Action]>([
    ['an update of a stream not listed', streamEvent({ op: 'update', stream_id: 9, property: 'name', value: 'x' })],
    ['an update of a property not kept', streamEvent({ op: 'update', stream_id: 1, property: 'unknown', value: 'x' })],
    ['a subscription update of a stream not subscribed', { type: T.EVENT_SUBSCRIPTION, op: 'update', stream_id: 9, property: 'color', value: '#000' }],
    ['a subscription update to the value it has', { type: T.EVENT_SUBSCRIPTION, op: 'update', stream_id: 1, property: 'color', value: '#76ce90' }],
  ])('%s keeps both lists identical', (_name, action) => {
    // Both reducers get each action of the table, including those meant for the other slice. The
    // last row sends the colour that the fixture already gave, so it covers the equality check of
    // the subscription update.
    const streams = [general, random];
    const subscriptions = [makeSubscription(general)];
    expect(streamsReducer(streams, action)).toBe(streams);
    expect(subscriptionsReducer(subscriptions, action)).toBe(subscriptions);
  });

  test('streams outlive LOGIN_SUCCESS, subscriptions do not', () => {
    const login: Action = { type: T.LOGIN_SUCCESS, realm: new URL('https://a.example'), email: 'e', apiKey: 'k' };
    const streams = [general];
    // The two slices are wrapped with different reset sets: ACCOUNT_LEFT for streams and
    // ACCOUNT_CHANGED for subscriptions. A login must empty the second and leave the first
    // untouched, down to the reference.
    expect(streamsReducer(streams, login)).toBe(streams);
    expect(subscriptionsReducer([makeSubscription(general)], login)).toEqual([]);
  });
});

describe('users', () => {
  // Two profile fields are set, so that removing field 3 can be told apart from clearing the whole
  // `profile_data`.
  const user = makeUser(5, { profile_data: { 3: { value: 'x', rendered_value: '<p>x</p>' }, 4: { value: 'y' } } });
  // `person` is spread after the default id, so a test can aim at another user by passing its own
  // `user_id`, as the case with id 9 does.
  const update = (person: Record<string, unknown>): Action => ({
    type: T.EVENT,
    event: { id: 1, type: 'realm_user', op: 'update', person: { user_id: 5, ...person } },
  });

  test('a custom profile field set to null is removed from profile_data', () => {
    // The numeric id 3 has to find the property '3', since object keys are strings; field 4 must
    // survive.
    const [next] = usersReducer([user], update({ custom_profile_field: { id: 3, value: null } }));
    expect(next?.profile_data).toEqual({ 4: { value: 'y' } });
  });

  test('a new custom profile field value is stored with its rendering', () => {
    // This user has no `profile_data` at all, so the reducer must also cope with creating the
    // object.
    const [next] = usersReducer([makeUser(5)], update({ custom_profile_field: { id: 8, value: 'v', rendered_value: '<p>v</p>' } }));
    expect(next?.profile_data).toEqual({ 8: { value: 'v', rendered_value: '<p>v</p>' } });
  });

  test('new_email changes only the e-mail; other fields are copied', () => {
    // `new_email` is handled before the general fields and returns at once, which is why the name
    // sent along is not taken and 'User 5' remains.
    expect(usersReducer([user], update({ new_email: 'new@example.org', full_name: 'ignored' }))[0]).toMatchObject({
      email: 'new@example.org',
      full_name: 'User 5',
    });
    expect(usersReducer([user], update({ full_name: 'Renamed' }))[0]?.full_name).toBe('Renamed');
  });

  test('an update of a user not listed keeps the identical list', () => {
    const state = [user];
    expect(usersReducer(state, update({ user_id: 9, full_name: 'Nobody' }))).toBe(state);
  });

  test('EVENT_USER_REMOVE changes nothing; EVENT_USER_ADD appends', () => {
    const state = [user];
    // Removal has no case in the reducer: a user who leaves stays in the list, under the same
    // reference.
    expect(usersReducer(state, { type: T.EVENT_USER_REMOVE })).toBe(state);
    expect(usersReducer(state, { type: T.EVENT_USER_ADD, id: 2, person: makeUser(6) }).map(u => u.user_id)).toEqual([5, 6]);
  });
});

describe('user groups', () => {
  const group = { id: 1, name: 'g', description: '', members: [1, 2] };

  test.each<[string, Action, ReadonlyArray<number> | undefined]>([
    ['adding a member twice lists it twice', { type: T.EVENT_USER_GROUP_ADD_MEMBERS, group_id: 1, user_ids: [2, 3] }, [1, 2, 2, 3]],
    ['removing members', { type: T.EVENT_USER_GROUP_REMOVE_MEMBERS, group_id: 1, user_ids: [1] }, [2]],
    ['updating copies the data', { type: T.EVENT_USER_GROUP_UPDATE, group_id: 1, data: { name: 'h' } }, [1, 2]],
  ])('%s', (_name, action, members) => {
    // Only the member list is compared. For the update row this means that `{ name: 'h' }` must
    // leave the members [1, 2] in place.
    expect(userGroupsReducer([group], action)[0]?.members).toEqual(members);
  });

  test.each<[string, Action]>([
    ['an update of an unknown group', { type: T.EVENT_USER_GROUP_UPDATE, group_id: 9, data: { name: 'h' } }],
    ['adding members to an unknown group', { type: T.EVENT_USER_GROUP_ADD_MEMBERS, group_id: 9, user_ids: [3] }],
    ['removing users who are not members', { type: T.EVENT_USER_GROUP_REMOVE_MEMBERS, group_id: 1, user_ids: [7] }],
  ])('%s keeps the identical list', (_name, action) => {
    // Two ways lead to an unchanged list: no group has the id 9, or group 1 matches but its update
    // gives the same object back because user 7 is not a member.
    const state = [group];
    expect(userGroupsReducer(state, action)).toBe(state);
  });

  test('add and remove whole groups', () => {
    const added = userGroupsReducer([group], { type: T.EVENT_USER_GROUP_ADD, group: { ...group, id: 2 } });
    expect(added.map(g => g.id)).toEqual([1, 2]);
    expect(userGroupsReducer(added, { type: T.EVENT_USER_GROUP_REMOVE, group_id: 1 }).map(g => g.id)).toEqual([2]);
  });
});

describe('muted users', () => {
  test('built from the register response and replaced whole by the event', () => {
    const registered = mutedUsersReducer(undefined, registerComplete({ muted_users: [{ id: 4, timestamp: 100 }] }));
    // `toJS` turns the map into a plain object, so the user id appears as a property here, while
    // the entries read below keep it as the number 5.
    expect(registered.toJS()).toEqual({ 4: 100 });
    const next = mutedUsersReducer(registered, { type: T.EVENT_MUTED_USERS, muted_users: [{ id: 5, timestamp: 200 }] });
    // User 4 is gone after the event: the new list replaces the old one and is not merged into it.
    expect([...next.entries()]).toEqual([[5, 200]]);
  });
});

describe('meeting', () => {
  test.each([
    ['start', true],
    ['end', false],
  ])('status %s of an unknown meeting records it', (status, expected) => {
    // Starting from undefined uses the initial state. Meeting ids become properties of the slice
    // itself, with true for a start and false for an end.
    expect(meetingReducer(undefined, { type: T.EVENT_MEETING, meeting_id: 'm1', status_text: status })).toEqual({ m1: expected });
  });

  test('other statuses and ids that would overwrite the slice fields change nothing', () => {
    const state = meetingReducer(undefined, { type: T.SET_CURRENT_MEETING, data: { meetingID: 'm', isAudioOnly: false } });
    expect(meetingReducer(state, { type: T.EVENT_MEETING, meeting_id: 'm1', status_text: 'reject' })).toBe(state);
    // Meeting ids share one object with the slice's own fields. Recording 'end' under the id
    // `currentMeeting` would put false where the meeting data are, so such an id must be ignored.
    expect(meetingReducer(state, { type: T.EVENT_MEETING, meeting_id: 'currentMeeting', status_text: 'end' })).toBe(state);
  });

  test('is kept on logout; the current meeting is cleared on request', () => {
    const state = meetingReducer(undefined, { type: T.SET_CURRENT_MEETING, data: { meetingID: 'm', isAudioOnly: true } });
    // The reference is compared, so a logout may not even rebuild the slice.
    expect(meetingReducer(state, { type: T.LOGOUT })).toBe(state);
    expect(meetingReducer(state, { type: T.REMOVE_CURRENT_MEETING }).currentMeeting).toBeNull();
  });
});
