import { topicNarrow } from '../model/narrow';
import { draftUpdate } from '../drafts/draftActions';
import type { Action } from '../store/actions';
import * as T from '../store/actionTypes';
import { rootReducer } from '../store/rootReducer';

// Per-account data belongs to the active account alone: leaving it drops the
// data, while a new login on the same device keeps drafts and unread counts.
const start = [
  { type: T.LOGIN_SUCCESS, realm: new URL('https://a.example.org'), email: 'me@example.org', apiKey: 'k' },
  draftUpdate(topicNarrow(1, 'lunch'), 'see you at noon'),
] as const satisfies ReadonlyArray<Action>;

const withDraft = start.reduce((state, action) => rootReducer(state, action), rootReducer(undefined, { type: '@@INIT' }));

describe('per-account slices on account changes', () => {
  test('the fixture holds a draft', () => {
    expect(Object.values(withDraft.drafts)).toEqual(['see you at noon']);
  });

  test.each<[string, 'dropped' | 'kept', Action]>([
    ['LOGOUT', 'dropped', { type: T.LOGOUT }],
    ['ACCOUNT_SWITCH', 'dropped', { type: T.ACCOUNT_SWITCH, index: 0 }],
    ['LOGIN_SUCCESS', 'kept', start[0]],
  ])('%s: drafts are %s', (_name, fate, action) => {
    const kept = fate === 'kept';
    const after = rootReducer(withDraft, action);
    expect(after.drafts).toEqual(kept ? withDraft.drafts : {});
  });

  // Filled in when the outbox and unread slices handle account changes.
  test.todo('LOGIN_SUCCESS empties a non-empty outbox');
  test.todo('LOGOUT and ACCOUNT_SWITCH empty a non-empty outbox and unread state; LOGIN_SUCCESS keeps unread state');
});
