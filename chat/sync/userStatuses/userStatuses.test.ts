import { registerComplete, stateAfter } from '../../core/serverData/testFixtures';
import * as T from '../../core/store/actionTypes';
import type { Action } from '../../core/store/actions';
import { recordWarnings } from '../testing/syncFixtures';
import { getUserStatus } from './userStatusSelectors';
import { kUserStatusZero, type UserStatus } from '../../core/userStatuses/userStatusModel';
import userStatusesReducer from '../../core/userStatuses/userStatusesReducer';

const event = (fields: Record<string, unknown>): Action =>
  ({ type: T.EVENT_USER_STATUS_UPDATE, id: 1, user_id: 7, ...fields });

const coffee = { emoji_name: 'coffee', emoji_code: '2615', reaction_type: 'unicode_emoji' } as const;
const busy: UserStatus = { away: true, status_text: 'busy', status_emoji: coffee };

beforeEach(() => {
  recordWarnings();
});
afterEach(() => jest.restoreAllMocks());

describe('merging a status update', () => {
  const from = (status: UserStatus, fields: Record<string, unknown>) =>
    userStatusesReducer(userStatusesReducer(undefined, { type: T.LOGOUT }).set(7, status), event(fields)).get(7);

  test.each<[string, Record<string, unknown>, UserStatus]>([
    ['status_text "" clears the text', { status_text: '' }, { ...busy, status_text: null }],
    ['no status_text keeps it', { away: false }, { ...busy, away: false }],
    ['status_text null keeps it', { status_text: null }, busy],
    ['emoji_name "" with the other two fields clears the emoji', { emoji_name: '', emoji_code: '', reaction_type: '' }, { ...busy, status_emoji: null }],
    ['emoji_name alone keeps the emoji', { emoji_name: 'tea' }, busy],
    ['all three emoji fields replace it', { emoji_name: 'tea', emoji_code: '1f375', reaction_type: 'unicode_emoji' }, { ...busy, status_emoji: { emoji_name: 'tea', reaction_type: 'unicode_emoji', emoji_code: '1f375' } }],
    ['a field of a wrong type is ignored', { away: 'yes', status_text: 5 }, busy],
  ])('%s', (_name, fields, expected) => {
    expect(from(busy, fields)).toEqual(expected);
  });

  test('an update that changes nothing keeps the slice', () => {
    const state = userStatusesReducer(undefined, { type: T.LOGOUT }).set(7, busy);
    expect(userStatusesReducer(state, event({ status_text: 'busy' }))).toBe(state);
  });
});

describe('the userStatuses slice', () => {
  test('REGISTER_COMPLETE builds it from user_status keyed by decimal ids, dropping malformed keys', () => {
    const state = stateAfter(
      registerComplete({ user_status: { '7': { away: true }, '12': { status_text: 'hi', ...coffee }, x: { away: true } } }),
    );
    expect(getUserStatus(state, 7)).toEqual({ ...kUserStatusZero, away: true });
    expect(getUserStatus(state, 12)).toEqual({ away: false, status_text: 'hi', status_emoji: coffee });
    expect(state.userStatuses.size).toBe(2);
  });

  test('a user without a record reads as not away, without text or emoji', () => {
    expect(getUserStatus(stateAfter(registerComplete()), 99)).toBe(kUserStatusZero);
  });

  test('an event without a user id is dropped', () => {
    const state = userStatusesReducer(undefined, { type: T.LOGOUT });
    expect(userStatusesReducer(state, event({ user_id: 'seven', away: true }))).toBe(state);
  });

  test.each([T.LOGOUT, T.LOGIN_SUCCESS, T.ACCOUNT_SWITCH])('%s empties it', type => {
    const state = userStatusesReducer(undefined, event({ away: true }));
    expect(userStatusesReducer(state, { type } as Action).size).toBe(0);
  });
});
