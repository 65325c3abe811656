/*
 * Checks the stream sheet and the private conversation sheet against a running devserver. Each
 * test builds a store, opens a sheet through FakeActionSheet, then reads its titles or presses a
 * button by its title. Effects are observed in the fake alerts, clipboard and toast, or in a
 * navigation spy. The server and login are shared by the tests, while the fakes are emptied before
 * each one.
 */
import { waitFor } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { fakeAlerts } from '../../../platform/alerts/fakeAlerts';
import { fakeClipboard } from '../../../platform/clipboard/fakeClipboard';
import { fakeToast } from '../../../platform/toast/fakeToast';
import type { Auth } from '../../core/model/identity';
import { makePmKeyRecipients_UNSAFE } from '../../core/model/recipients';
import { makeStream, makeSubscription } from '../../core/serverData/testFixtures';
import { SET_GLOBAL_SETTINGS } from '../../core/store/actionTypes';
import type { ChatStore } from '../../core/store/createStore';
import { devAuth } from '../../sync/outbox/devServerStore.fixture';
import NavigationService from '../navigation/NavigationService';
import { showPmConversationActionSheet } from './pmSheet';
import { FakeActionSheet, _, backgroundDataOf, sheetStore } from './sheets.fixture';
import { showStreamActionSheet } from './streamSheet';

let server: DevServer;
let login: Auth;

// The server has to be up first, because the login is obtained from it.
beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 500 });
  login = await devAuth(server);
});
afterAll(() => server.stop());
// The fakes are shared by the tests, and several of these compare a whole list with toEqual, so an
// entry left by an earlier test would fail them.
beforeEach(() => {
  fakeAlerts.clear();
  fakeClipboard.clear();
  fakeToast.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also undoes the spy that one test puts on NavigationService.dispatch.
afterEach(() => jest.restoreAllMocks());

/**
 * The default store is made anew on each call, so tests that pass none don't share state.
 */
function openStreamSheet(streamId: number, store: ChatStore = sheetStore(login)): FakeActionSheet {
  const sheet = new FakeActionSheet();
  showStreamActionSheet({
    openActionSheet: sheet.open,
    callbacks: { dispatch: store.dispatch, _ },
    backgroundData: backgroundDataOf(store),
    streamId,
  });
  return sheet;
}

describe('the stream sheet', () => {
  test('a subscribed stream', () => {
    const sheet = openStreamSheet(42);
    expect(sheet.last().title).toBe('#design');
    expect(sheet.titles()).toEqual([
      'Mute stream',
      'Copy link to stream',
      'Pin to top',
      'Enable notifications',
      'Unsubscribe',
      'Stream settings',
      'Cancel',
    ]);
  });

  test('a muted, pinned stream with notifications on', () => {
    const stream = makeStream(42, 'design');
    const store = sheetStore(login, {
      subscriptions: [makeSubscription(stream, { in_home_view: false, pin_to_top: true, push_notifications: true })],
    });
    // Only the first four titles depend on the subscription's settings; "Unsubscribe" and the rest
    // are covered by the test before.
    expect(openStreamSheet(42, store).titles().slice(0, 4)).toEqual(['Unmute stream', 'Copy link to stream', 'Unpin from top', 'Disable notifications']);
  });

  test('notifications without a per-stream choice follow the user’s setting', () => {
    const store = sheetStore(login);
    // Dispatched before opening, since the background data is read once when the sheet opens. The
    // user's setting is now true, so notifications count as enabled and the button offers the
    // opposite.
    store.dispatch({ type: SET_GLOBAL_SETTINGS, update: { streamNotification: true } });
    expect(openStreamSheet(42, store).titles()).toContain('Disable notifications');
  });

  test('a stream one is not subscribed to', () => {
    // Stream 7 is known but has no subscription, so the list is built by the other branch, with
    // neither muting nor pinning.
    expect(openStreamSheet(7).titles()).toEqual(['Subscribe', 'Stream settings', 'Cancel']);
  });

  test('a stream no longer known opens no sheet', () => {
    expect(openStreamSheet(99).opened).toEqual([]);
  });

  test('copying the link puts the stream’s absolute link on the clipboard', async () => {
    openStreamSheet(42).press('Copy link to stream');
    // The action isn't awaited by the sheet, so both checks are retried together until the link is
    // copied and the toast is shown.
    await waitFor(() => {
      expect(fakeClipboard.copied).toEqual([`${server.origin}/#narrow/stream/42-design`]);
      expect(fakeToast.shown.map(t => t.text)).toEqual(['Link copied']);
    });
  });

  test('stream settings opens the stream’s settings screen', () => {
    // The empty implementation keeps the real navigation from running; only the action handed to
    // it is checked.
    const dispatch = jest.spyOn(NavigationService, 'dispatch').mockImplementation(() => {});
    openStreamSheet(42).press('Stream settings');
    expect(dispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: expect.objectContaining({ name: 'stream-settings', params: { streamId: 42 } }) }));
  });

  test('a refused request shows the button’s error title and the server’s message', async () => {
    // The devserver knows no stream 42 of the fixture's own.
    openStreamSheet(42).press('Mute stream');
    // The rejection passes through showActionSheet's catch: the title is the button's translated
    // error title, the message that of the failure.
    await waitFor(() => expect(fakeAlerts.shown.map(a => [a.title, a.message])).toEqual([['Failed to mute stream', 'Not subscribed to stream id 42']]));
  });
});

describe('the private conversation sheet', () => {
  test('is titled with the participants’ names in code-unit order, limited in height', () => {
    const store = sheetStore(login);
    const sheet = new FakeActionSheet();
    showPmConversationActionSheet({
      openActionSheet: sheet.open,
      callbacks: { _ },
      backgroundData: backgroundDataOf(store),
      pmKeyRecipients: makePmKeyRecipients_UNSAFE([2, 3]),
    });
    // toEqual covers the whole options object: 160 is the title's height limit, and the cancel
    // index is 2 buttons - 1 = 1. "A" comes before "É" in code units.
    expect(sheet.last()).toEqual({
      title: 'Adam, Émile',
      titleTextStyle: { maxHeight: 160 },
      options: ['See details', 'Cancel'],
      cancelButtonIndex: 1,
    });
  });
});
