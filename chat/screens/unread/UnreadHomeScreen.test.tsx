/*
 * Renders the unread screen over a store filled with chosen unread messages and checks which rows
 * show. The store helper gives each case the same users, streams and muting, to which a case adds
 * its own unread messages and overrides. The tap case also replaces the navigation dispatch, so
 * that the opened chat can be read from the recorded call.
 */
import React from 'react';
import { act, screen, userEvent } from '@testing-library/react-native';
import type { UnreadMessagesSnapshot } from '../../core/api/modelTypes';
import { makeStream, makeSubscription, makeUser } from '../../core/serverData/testFixtures';
import { streamNarrow } from '../../core/model/narrow';
import NavigationService from '../navigation/NavigationService';
import { navigateToChat } from '../navigation/navActions';
import { renderKit } from '../kit/testing/renderKit';
import { screenStore } from '../users/testing/screenStore';
import { UnreadHomeScreen } from './UnreadHomeScreen';

/**
 * Ids start at 1 and the names at index 0, so user 2 is Ann, 3 is Bea and 4 is Carl.
 */
const users = [1, 2, 3, 4].map(id => makeUser(id, { full_name: ['Own', 'Ann', 'Bea', 'Carl'][id - 1]! }));
const general = makeStream(10, 'general');
const quiet = makeStream(11, 'quiet');
const muted = makeStream(12, 'muted stream');
const noUnreads: UnreadMessagesSnapshot = { streams: [], pms: [], huddles: [], mentions: [] };

/**
 * The extra fields are spread last, so a case can replace any default, unread_msgs included.
 */
function store(unread_msgs: UnreadMessagesSnapshot = noUnreads, extra: Parameters<typeof screenStore>[0] = {}) {
  return screenStore({
    realm_users: users,
    streams: [general, quiet, muted],
    subscriptions: [makeSubscription(general), makeSubscription(quiet), makeSubscription(muted, { in_home_view: false })],
    muted_topics: [['quiet', 'hush']],
    unread_msgs,
    ...extra,
  });
}

/**
 * The stream general totals 2 + 1 + 1 = 4 over three topics. The other two entries are muted in
 * different ways: hush as a topic of quiet, and stream 12 through in_home_view being false.
 */
const streamUnreads = [
  { stream_id: 10, topic: 'a', unread_message_ids: [1, 2] },
  { stream_id: 10, topic: 'b', unread_message_ids: [3] },
  { stream_id: 10, topic: 'c', unread_message_ids: [4] },
  { stream_id: 11, topic: 'hush', unread_message_ids: [5] },
  { stream_id: 12, topic: 'x', unread_message_ids: [6] },
];

test('with nothing unread only "No unread messages" stands under the title', () => {
  renderKit(<UnreadHomeScreen />, { store: store() });
  expect(screen.getByText('unread messages')).toBeTruthy();
  expect(screen.getByText('No unread messages')).toBeTruthy();
});

test('unread messages only in a muted stream or in muted topics count as nothing unread', () => {
  // Dropping stream 10 leaves just the two muted entries.
  const onlyMuted = { ...noUnreads, streams: streamUnreads.filter(entry => entry.stream_id !== 10) };
  renderKit(<UnreadHomeScreen />, { store: store(onlyMuted) });
  expect(screen.getByText('No unread messages')).toBeTruthy();
  expect(screen.queryByText('quiet')).toBeNull();
});

test('a stream shows as one row with its total, no topics, and a tap opens the stream', async () => {
  // The stream row narrows from a zero-delay timer, so the test takes over the clock; the
  // simulated press is given the same clock to advance.
  jest.useFakeTimers();
  const dispatch = jest.spyOn(NavigationService, 'dispatch').mockImplementation(() => {});
  try {
    renderKit(<UnreadHomeScreen />, { store: store({ ...noUnreads, streams: streamUnreads }) });
    expect(screen.getByText('general')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.queryByText('quiet')).toBeNull();
    expect(screen.queryByText('muted stream')).toBeNull();
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByText('general'));
    // The tap only schedules the narrowing; this runs a timer still pending before the dispatch is
    // checked.
    act(() => jest.runOnlyPendingTimers());
    expect(dispatch).toHaveBeenCalledWith(navigateToChat(streamNarrow(10)));
  } finally {
    dispatch.mockRestore();
    jest.useRealTimers();
  }
});

test("a muted user's one-to-one conversation is hidden, a group with that user shows", () => {
  const unread = {
    ...noUnreads,
    pms: [
      { sender_id: 2, unread_message_ids: [20] },
      { sender_id: 4, unread_message_ids: [21, 22] },
    ],
    huddles: [{ user_ids_string: '1,2,3', unread_message_ids: [23] }],
  };
  renderKit(<UnreadHomeScreen />, {
    store: store(unread, {
      muted_users: [{ id: 2, timestamp: 1 }],
      recent_private_conversations: [
        { user_ids: [2], max_message_id: 20 },
        { user_ids: [4], max_message_id: 22 },
        { user_ids: [2, 3], max_message_id: 23 },
      ],
    }),
  });
  expect(screen.getByText('Carl')).toBeTruthy();
  expect(screen.getByText('Muted user, Bea')).toBeTruthy();
  // A string query matches the whole text by default, so the group's "Muted user, Bea" does not
  // count here; a separate row for Ann would.
  expect(screen.queryByText('Muted user')).toBeNull();
  expect(screen.queryByText('No unread messages')).toBeNull();
});
