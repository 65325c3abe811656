/*
 * Checks UnreadNotice against a real store that is registered with a dev server. The server is
 * shared by the whole file, while each test gets a freshly registered store and fake timers.
 * Reading is simulated by dispatching the flag event straight into the store, after which the
 * tests look at the text on screen.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { STARRED_NARROW, streamNarrow, topicNarrow } from '../../../core/model/narrow';
import * as T from '../../../core/store/actionTypes';
import type { ChatStore } from '../../../core/store/createStore';
import { devAuth, registeredStore } from '../../../sync/outbox/devServerStore.fixture';
import { renderKit } from '../../kit/testing/renderKit';
import { UnreadNotice } from './UnreadNotice';

const GENERAL = 1;
const general = streamNarrow(GENERAL);

let server: DevServer;
let store: ChatStore;
beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 500 });
});
afterAll(() => server.stop());
beforeEach(async () => {
  jest.useFakeTimers();
  // Hamlet has not yet read the devserver's first messages in general.
  store = await registeredStore(await devAuth(server, 'hamlet@example.com'));
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Joins the id collections held for the stream into one array; a stream without an entry gives an
 * empty array.
 */
const unreadIdsOfGeneral = (): number[] =>
  [...(store.getState().unread.streams.get(GENERAL)?.values() ?? [])].flatMap(ids => ids.toArray());

/**
 * Sends no request to the server. The act wrapper lets the notice render again before the next
 * expectation.
 */
const markRead = (messages: ReadonlyArray<number>) =>
  act(() => {
    store.dispatch({
      type: T.EVENT_UPDATE_MESSAGE_FLAGS,
      op: 'add',
      flag: 'read',
      all: false,
      messages,
      allMessages: store.getState().messages,
    });
  });

/**
 * The pattern has no plural ending, so it finds both "1 unread message" and "2 unread messages".
 */
const bandText = () => screen.queryByText(/unread message/);

describe('UnreadNotice', () => {
  test('counts the narrow and falls with each message read', () => {
    const ids = unreadIdsOfGeneral();
    expect(ids).toHaveLength(2);
    renderKit(<UnreadNotice narrow={general} />, { store });
    expect(screen.getByText('2 unread messages')).toBeTruthy();
    expect(screen.getByText('Mark stream as read')).toBeTruthy();

    markRead(ids.slice(0, 1));
    expect(screen.getByText('1 unread message')).toBeTruthy();
  });

  test('goes at once when the last message is read, never reading "0 unread messages"', () => {
    renderKit(<UnreadNotice narrow={general} />, { store });
    // Both ids go in one event, so the count drops from 2 to 0 without passing through 1.
    markRead(unreadIdsOfGeneral());
    expect(bandText()).toBeNull();
    expect(screen.queryByText('Mark stream as read')).toBeNull();
    // Looks again after a second of fake time, in case an animation brings the text back.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(bandText()).toBeNull();
  });

  test.each([
    ['a topic with nothing unread', topicNarrow(GENERAL, 'no such topic')],
    ['a narrow that is never counted', STARRED_NARROW],
  ])('draws nothing for %s', (_name, narrow) => {
    renderKit(<UnreadNotice narrow={narrow} />, { store });
    expect(bandText()).toBeNull();
    // Each label that markAsReadLabel returns begins with "Mark ", so this covers the button for
    // any kind of narrow.
    expect(screen.queryByText(/^Mark /)).toBeNull();
  });
});
