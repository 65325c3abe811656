/*
 * Checks which buttons the topic sheet offers for a given role, topic and subscription, and what
 * pressing them does. Resolving and deleting go to a running devserver, whose recorded requests
 * show what was sent; links and failures are read from the fake clipboard and alerts. The server
 * is shared by the tests, so its request list and the fakes are emptied before each one, but
 * messages sent by one test stay on it.
 */
import { waitFor } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { fakeAlerts } from '../../../platform/alerts/fakeAlerts';
import { fakeClipboard } from '../../../platform/clipboard/fakeClipboard';
import { chatApi } from '../../core/api/chatApi';
import type { Auth } from '../../core/model/identity';
import { makeStream, makeSubscription, makeUser } from '../../core/serverData/testFixtures';
import type { ChatStore } from '../../core/store/createStore';
import { devAuth } from '../../sync/outbox/devServerStore.fixture';
import { FakeActionSheet, _, backgroundDataOf, sheetStore } from './sheets.fixture';
import { showTopicActionSheet } from './topicSheet';

let server: DevServer;
let login: Auth;

beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 500 });
  login = await devAuth(server);
});
afterAll(() => server.stop());
beforeEach(() => {
  // Setting the length empties the server's own array in place, so it goes on recording into the
  // one the tests read.
  server.requests.length = 0;
  fakeAlerts.clear();
  fakeClipboard.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The devserver's own streams, so that its messages can be renamed.
const general = makeStream(1, 'general');
/**
 * The ids must match the devserver's: 1 is "general" and 2 is "design", unlike the 7 and 42 of the
 * shared fixture.
 */
const design = makeStream(2, 'design');
/**
 * Only "general" is subscribed. `extra` comes last, so a list passed in it replaces the one here.
 */
const devStore = (extra: Parameters<typeof sheetStore>[1] = {}) =>
  sheetStore(login, { streams: [general, design], subscriptions: [makeSubscription(general)], ...extra });

/** The rename the server received; throws, so that waitFor tries again, until there is one. */
function patchRequest() {
  // Takes the first PATCH, so a test that renames twice has to empty the list in between.
  const patch = server.requests.find(r => r.method === 'PATCH');
  if (patch === undefined) {
    throw new Error('no PATCH request yet');
  }
  return patch;
}

/**
 * The background data is taken from the store at this moment, so a store must be fully prepared
 * before it is passed.
 */
function openTopicSheet(streamId: number, topic: string, store: ChatStore = devStore()): FakeActionSheet {
  const sheet = new FakeActionSheet();
  showTopicActionSheet({
    openActionSheet: sheet.open,
    callbacks: { dispatch: store.dispatch, _ },
    backgroundData: backgroundDataOf(store),
    streamId,
    topic,
  });
  return sheet;
}

describe('the topic sheet', () => {
  test('a member’s sheet of a read, unmuted topic in a subscribed stream', () => {
    const sheet = openTopicSheet(1, 'greetings');
    expect(sheet.last().title).toBe('#general > greetings');
    expect(sheet.titles()).toEqual(['Mute topic', 'Resolve topic', 'Mute stream', 'Copy link to topic', 'Stream settings', 'Cancel']);
  });

  test.each([
    ['an owner', 100, true],
    ['an administrator', 200, true],
    ['a moderator', 300, false],
    ['a member', 400, false],
  ] as const)('%s sees "Delete topic": %s', (_name, role, shown) => {
    // The override leaves user 1, the own user, as the only one. A lower number is a higher role
    // here: 100 and 200 reach the administrator's level, 300 and 400 don't.
    const store = devStore({ realm_users: [makeUser(1, { role })] });
    expect(openTopicSheet(1, 'greetings', store).titles().includes('Delete topic')).toBe(shown);
  });

  test('a resolved topic offers unresolving; a muted stream offers unmuting', () => {
    const store = devStore({ subscriptions: [makeSubscription(general, { in_home_view: false })] });
    // The resolved state is read from the "✔ " in the topic's name; the store holds nothing about
    // it.
    const titles = openTopicSheet(1, '✔ done', store).titles();
    expect(titles).toContain('Unresolve topic');
    expect(titles).toContain('Unmute stream');
  });

  test('a stream one is not subscribed to offers muting it', () => {
    // "design" has no subscription in this store, and unmuting is offered only for a subscription
    // known to be muted.
    expect(openTopicSheet(2, 'colours').titles()).toContain('Mute stream');
  });

  test('copying the link gives the topic’s absolute link', async () => {
    openTopicSheet(1, 'a.b (c)').press('Copy link to topic');
    // Special characters become a dot and their hex code: "." gives .2E, the space .20, and the
    // brackets .28 and .29.
    await waitFor(() => expect(fakeClipboard.copied).toEqual([`${server.origin}/#narrow/stream/1-general/topic/a.2Eb.20.28c.29`]));
  });
});

describe('resolving', () => {
  test('renames the topic behind the resolved mark, and unresolving takes every mark away', async () => {
    // The topic needs a message on the server before it can be renamed; a later test shows the
    // failure without one.
    await chatApi.sendMessage(login, { type: 'stream', to: 'design', subject: 'fix it', content: 'x' });
    openTopicSheet(2, 'fix it').press('Resolve topic');
    const patch = await waitFor(() => patchRequest());
    // The body is form-encoded, so the two flags arrive as the strings 'false' and 'true'.
    expect(Object.fromEntries(new URLSearchParams(patch.body))).toEqual({
      propagate_mode: 'change_all',
      subject: '✔ fix it',
      send_notification_to_old_thread: 'false',
      send_notification_to_new_thread: 'true',
    });

    // Without this, patchRequest would find the first rename again and the second check would read
    // the wrong body.
    server.requests.length = 0;
    await chatApi.sendMessage(login, { type: 'stream', to: 'design', subject: '✔ ✔✔ twice', content: 'x' });
    openTopicSheet(2, '✔ ✔✔ twice').press('Unresolve topic');
    const unresolve = await waitFor(() => patchRequest());
    // All three marks and the spaces around them go, not just the first "✔ ".
    expect(new URLSearchParams(unresolve.body).get('subject')).toBe('twice');
  });

  test('a topic without messages fails with the translated notice', async () => {
    openTopicSheet(2, 'nothing here').press('Resolve topic');
    // The notice arrives as the failure's message, already translated and with the stream and
    // topic filled in, under the button's own error title.
    await waitFor(() =>
      expect(fakeAlerts.shown.map(a => [a.title, a.message])).toEqual([['Failed to resolve topic', 'No messages in topic: #design > nothing here']]),
    );
  });
});

describe('deleting a topic', () => {
  // Role 200 is needed for "Delete topic" to be in the sheet; without it `press` would throw.
  const adminStore = () => devStore({ realm_users: [makeUser(1, { role: 200 })] });

  test('asks first, and cancelling deletes nothing', async () => {
    openTopicSheet(1, 'plans', adminStore()).press('Delete topic');
    // Read without waiting: the dialog is opened in the synchronous part of the button's action.
    const dialog = fakeAlerts.last();
    expect(dialog.title).toBe('Delete topic');
    // Anchored at the end only, so the wording before the blank line is left open.
    expect(dialog.message).toMatch(/\n\nAre you sure you want to permanently delete “plans”\?$/);
    expect(dialog.buttons.map(b => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', 'destructive'],
    ]);
    fakeAlerts.press('Cancel');
    // A deletion sent on Cancel would have reached the server before it answers a later request of the test's own.
    await chatApi.getTopics(login, 1);
    expect(server.requests.filter(r => r.route.includes('delete_topic'))).toEqual([]);
  });

  test('confirming deletes the topic on the server', async () => {
    openTopicSheet(1, 'plans', adminStore()).press('Delete topic');
    fakeAlerts.press('Confirm');
    await waitFor(() => expect(server.requests.filter(r => r.route === 'streams/1/delete_topic')).toHaveLength(1));
    // The one alert is the confirmation itself; a failure reported by then would have added a
    // second.
    expect(fakeAlerts.shown).toHaveLength(1);
  });
});
