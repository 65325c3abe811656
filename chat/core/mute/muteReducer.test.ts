/*
 * Runs sequences of actions and asks the resulting state which topics are muted. Streams and mutes
 * arrive together in a registration, so the cases cover both name resolution and the later
 * replacement or clearing of the slice.
 */
import { appLogging } from '../logging';
import { makeStream, registerComplete, stateAfter } from '../serverData/testFixtures';
import * as T from '../store/actionTypes';
import { isTopicMuted } from './muteModel';

describe('mute', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(appLogging, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  test('REGISTER_COMPLETE resolves names against the streams of the same response', () => {
    // The name 'old' belongs to stream 1 first and to stream 6 afterwards. Resolving against the
    // earlier streams would put 'Lunch' under 1, which the checks below rule out.
    const state = stateAfter(
      registerComplete({ streams: [makeStream(1, 'old')] }),
      registerComplete({
        streams: [makeStream(5, 'general'), makeStream(6, 'old')],
        muted_topics: [
          ['general', 'lunch', 1700000000],
          ['old', 'Lunch'],
          ['gone', 'x'],
        ],
      }),
    );
    expect(isTopicMuted(5, 'lunch', state.mute)).toBe(true);
    expect(isTopicMuted(6, 'Lunch', state.mute)).toBe(true);
    expect(isTopicMuted(6, 'lunch', state.mute)).toBe(false);
    expect(isTopicMuted(1, 'Lunch', state.mute)).toBe(false);
    expect(warn).toHaveBeenCalledWith('mute: unknown stream');
    // Only 'gone' has no stream; an entry with or without a third element is accepted.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test('the event rebuilds the slice; LOGOUT empties it', () => {
    const registered = stateAfter(registerComplete({ streams: [makeStream(5, 'general')], muted_topics: [['general', 'a']] }));
    const afterEvent = stateAfter(
      registerComplete({ streams: [makeStream(5, 'general')], muted_topics: [['general', 'a']] }),
      { type: T.EVENT_MUTED_TOPICS, muted_topics: [['general', 'b']] },
    );
    expect(isTopicMuted(5, 'a', registered.mute)).toBe(true);
    // The event carries the full list, so 'a' disappears because it is not repeated.
    expect(isTopicMuted(5, 'a', afterEvent.mute)).toBe(false);
    expect(isTopicMuted(5, 'b', afterEvent.mute)).toBe(true);
    expect(stateAfter(registerComplete({ streams: [makeStream(5, 'general')], muted_topics: [['general', 'a']] }), { type: T.LOGOUT }).mute.size).toBe(0);
  });
});
