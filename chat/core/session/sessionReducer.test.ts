/*
 * Runs the session reducer on single actions and compares the whole resulting state, so a field
 * changed by mistake fails as surely as a missing change. The start state comes from the root
 * reducer, which keeps the tests in step with the real defaults. Identity checks with `toBe` cover
 * the cases where the reducer must hand back the very object it was given.
 */
import type { Action } from '../store/actions';
import * as T from '../store/actionTypes';
import { rootReducer } from '../store/rootReducer';
import { initialData } from '../account/testFixtures';
import { appOnline, appOrientation, debugFlagToggle, dismissCompatNotice } from './sessionActions';
import sessionReducer, { type SessionState } from './sessionReducer';

const initial = rootReducer(undefined, { type: '@@INIT' }).session;
/**
 * Both fields differ from the defaults, so a case that clears them shows a real change. From
 * `initial`, the expectation `loading: false` would hold even if the reducer did nothing.
 */
const registering: SessionState = { ...initial, loading: true, eventQueueId: 'old-queue' };

describe('session reducer', () => {
  // The third column holds the fields laid over `registering`. REGISTER_ABORT repeats 'old-queue'
  // to state that an aborted registration keeps the queue id.
  test.each<[string, Action, Partial<SessionState>]>([
    ['REHYDRATE', { type: T.REHYDRATE, payload: undefined }, { isHydrated: true }],
    [
      'REGISTER_COMPLETE',
      { type: T.REGISTER_COMPLETE, data: initialData({ queue_id: 'q2' }) },
      { loading: false, eventQueueId: 'q2' },
    ],
    ['REGISTER_ABORT', { type: T.REGISTER_ABORT, reason: 'network' }, { loading: false, eventQueueId: 'old-queue' }],
    ['DEAD_QUEUE', { type: T.DEAD_QUEUE }, { loading: false, eventQueueId: null }],
    ['LOGOUT', { type: T.LOGOUT }, { loading: false, eventQueueId: null }],
    ['ACCOUNT_SWITCH', { type: T.ACCOUNT_SWITCH, index: 1 }, { loading: false, eventQueueId: null }],
    [
      'LOGIN_SUCCESS keeps loading',
      { type: T.LOGIN_SUCCESS, realm: new URL('https://a.example.org'), email: 'e', apiKey: 'k' },
      { loading: true, eventQueueId: null },
    ],
    ['APP_ONLINE', appOnline(false), { isOnline: false }],
    ['APP_ORIENTATION', appOrientation('LANDSCAPE'), { orientation: 'LANDSCAPE' }],
    ['GOT_PUSH_TOKEN', { type: T.GOT_PUSH_TOKEN, pushToken: 'tok' }, { pushToken: 'tok' }],
    ['TOGGLE_OUTBOX_SENDING', { type: T.TOGGLE_OUTBOX_SENDING, sending: true }, { outboxSending: true }],
    ['DISMISS_SERVER_COMPAT_NOTICE', dismissCompatNotice(), { hasDismissedServerCompatNotice: true }],
    ['EVENT_POLL_STALLED', { type: T.EVENT_POLL_STALLED, stalled: true }, { pollStalled: true }],
  ])('%s', (_name, action, expected) => {
    expect(sessionReducer(registering, action)).toEqual({ ...registering, ...expected });
  });

  test('a stalled poll is cleared by its next answer and by a new queue; an unchanged flag keeps the object', () => {
    const stalled = sessionReducer(initial, { type: T.EVENT_POLL_STALLED, stalled: true });
    expect(sessionReducer(stalled, { type: T.EVENT_POLL_STALLED, stalled: true })).toBe(stalled);
    expect(sessionReducer(stalled, { type: T.EVENT_POLL_STALLED, stalled: false }).pollStalled).toBe(false);
    // These actions end or replace the event queue, so a stall noted for the previous queue must
    // not survive them.
    for (const action of [{ type: T.DEAD_QUEUE }, { type: T.LOGOUT }, { type: T.REGISTER_COMPLETE, data: initialData({}) }] as Action[]) {
      expect(sessionReducer(stalled, action).pollStalled).toBe(false);
    }
  });

  test('debug flags accumulate and outlive logout and account switches', () => {
    const actions: Action[] = [debugFlagToggle('a', true), debugFlagToggle('b', false), { type: T.LOGOUT }];
    const state = actions.reduce<SessionState>((session, action) => sessionReducer(session, action), initial);
    expect(state.debug).toEqual({ a: true, b: false });
    // The flags were added to copies; writing into the starting `debug` object would show up here.
    expect(initial.debug).toEqual({});
  });

  test('an action it does not handle keeps the identical object', () => {
    // Any action type without a case would serve here, since it reaches the default branch.
    expect(sessionReducer(registering, { type: T.EVENT_MEETING_INVITE })).toBe(registering);
  });
});
