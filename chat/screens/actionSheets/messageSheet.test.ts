/*
 * Tests the message sheet from the buttons it lists to what pressing them does. A fake sheet
 * records the options and presses an entry by its title, so the real actions run against a store,
 * fakes for the platform services and one development server shared by all tests. The request log
 * and the fakes are emptied before each test, which lets the tests assert exact lists and the
 * absence of requests.
 */
import { waitFor } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { fakeAlerts } from '../../../platform/alerts/fakeAlerts';
import { fakeClipboard } from '../../../platform/clipboard/fakeClipboard';
import { fakeShare } from '../../../platform/share/fakeShare';
import { fakeToast } from '../../../platform/toast/fakeToast';
import { chatApi } from '../../core/api/chatApi';
import type { Message } from '../../core/api/modelTypes';
import { AvatarURL } from '../../core/model/avatarUrl';
import type { Auth } from '../../core/model/identity';
import { HOME_NARROW, pmNarrowFromRecipients, streamNarrow, topicNarrow, type Narrow } from '../../core/model/narrow';
import { makePmKeyRecipients_UNSAFE } from '../../core/model/recipients';
import { makePmMessage, makeStreamMessage } from '../../core/serverData/testFixtures';
import { devAuth } from '../../sync/outbox/devServerStore.fixture';
import { messageSendFailed, messageSendStart } from '../../sync/outbox/outboxActions';
import type { OutboxEntry } from '../../core/outbox/outboxTypes';
import NavigationService from '../navigation/NavigationService';
import { flagRecordOf } from '../../core/messages/flagsReducer';
import { constructMessageActionButtons, showMessageActionSheet } from './messageSheet';
import { FakeActionSheet, OWN_USER_ID, _, backgroundDataOf, sheetStore } from './sheets.fixture';

let server: DevServer;
let login: Auth;

beforeAll(async () => {
  server = await startDevServer({ pollTimeoutMs: 500 });
  login = await devAuth(server);
});
afterAll(() => server.stop());
beforeEach(() => {
  // Drops whatever the login or earlier tests sent, so an empty log later on means that this test
  // sent nothing.
  server.requests.length = 0;
  fakeAlerts.clear();
  fakeClipboard.clear();
  fakeShare.clear();
  fakeToast.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Undoes the console and NavigationService spies; a mocked dispatch left in place would swallow
// navigation in later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a queued stream message whose Markdown and HTML differ, so a test can tell which of the
 * two an action used: copying keeps the asterisks, sharing does not. Fields in extra win because
 * they are spread last.
 */
function outboxEntry(extra: Partial<OutboxEntry> = {}): OutboxEntry {
  // Whole seconds, used both as timestamp and as id. Two entries made in the same second would
  // share an id, so a test that needs several must pass its own ids.
  const now = Math.round(Date.now() / 1000);
  return {
    isSent: false,
    type: 'stream',
    stream_id: 42,
    display_recipient: 'design',
    subject: 'colours',
    markdownContent: 'Try **dark**',
    content: '<p>Try <strong>dark</strong></p>',
    timestamp: now,
    id: now,
    sender_full_name: 'Iago',
    sender_email: 'iago@example.com',
    sender_id: OWN_USER_ID,
    avatar_url: AvatarURL.fromUserOrBotData({ rawAvatarUrl: undefined, userId: 1, email: 'iago@example.com', realm: new URL('https://x.example') }),
    isOutbox: true,
    reactions: [],
    ...extra,
  } as OutboxEntry;
}

/**
 * Runs the real showMessageActionSheet with a fake in place of the sheet service. The default
 * store is made at each call, after beforeAll has set the login; tests that prepare or read the
 * outbox pass their own.
 */
function openSheet(message: Message | OutboxEntry, narrow: Narrow, store = sheetStore(login)) {
  const sheet = new FakeActionSheet();
  const startEditMessage = jest.fn();
  showMessageActionSheet({
    openActionSheet: sheet.open,
    callbacks: { dispatch: store.dispatch, startEditMessage, _ },
    backgroundData: backgroundDataOf(store),
    message,
    narrow,
  });
  return { sheet, startEditMessage, store };
}

/**
 * These helpers return changed copies, so they can be nested: reacted(own(streamMsg)) is a message
 * of the own user with one reaction, and streamMsg itself stays as it was.
 */
const own = (message: Message): Message => ({ ...message, sender_id: OWN_USER_ID });
/**
 * Only the content changes. The reactions stay, which is why a deleted message can still offer to
 * show who reacted.
 */
const deleted = (message: Message): Message => ({ ...message, content: '<p>(deleted)</p>' });
const reacted = (message: Message): Message => ({
  ...message,
  reactions: [{ emoji_name: 'smile', emoji_code: '1f604', reaction_type: 'unicode_emoji', user_id: 2 }],
});
const streamMsg = makeStreamMessage(10);
const pm = pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE([2]));

describe('the buttons of a message', () => {
  // Each row gives a name, a message, a narrow and the exact titles in order. Together they pin
  // the rules that depend on context: no Reply in a topic or PM, editing of own messages in a
  // stream or topic but not in the home view, and no reacting, copying, sharing or deleting once a
  // message is deleted.
  test.each<[string, Message, Narrow, string[]]>([
    ['another’s message in a stream', streamMsg, streamNarrow(1), ['Add a reaction', 'Reply', 'Copy to clipboard', 'Share', 'Star message', 'Cancel']],
    ['another’s message in a topic', streamMsg, topicNarrow(1, 'topic'), ['Add a reaction', 'Copy to clipboard', 'Share', 'Star message', 'Cancel']],
    ['another’s message in a PM', makePmMessage(11, [2, 1]), pm, ['Add a reaction', 'Copy to clipboard', 'Share', 'Star message', 'Cancel']],
    [
      'an own reacted message in a topic',
      reacted(own(streamMsg)),
      topicNarrow(1, 'topic'),
      ['Add a reaction', 'See who reacted', 'Copy to clipboard', 'Share', 'Edit message', 'Delete message', 'Star message', 'Cancel'],
    ],
    ['an own message in the home view', own(streamMsg), HOME_NARROW, ['Add a reaction', 'Reply', 'Copy to clipboard', 'Share', 'Delete message', 'Star message', 'Cancel']],
    ['an own deleted message in a stream', deleted(own(streamMsg)), streamNarrow(1), ['Reply', 'Edit message', 'Star message', 'Cancel']],
    ['a deleted reacted message in a topic', reacted(deleted(streamMsg)), topicNarrow(1, 'topic'), ['See who reacted', 'Star message', 'Cancel']],
  ])('%s', (_name, message, narrow, titles) => {
    const { sheet } = openSheet(message, narrow);
    expect(sheet.titles()).toEqual(titles);
    // Cancel has to come last: in the first row there are six titles, so its index is 5.
    expect(sheet.last().cancelButtonIndex).toBe(titles.length - 1);
    expect(sheet.last().title).toBeUndefined();
  });

  test('a starred message offers unstarring', () => {
    const store = sheetStore(login);
    // Replaces the starred flags and keeps the others; 10 is the id of streamMsg, so the starred
    // lookup now finds it.
    const backgroundData = { ...backgroundDataOf(store), flags: { ...backgroundDataOf(store).flags, starred: flagRecordOf([10]) } };
    const titles = constructMessageActionButtons({ backgroundData, message: streamMsg, narrow: HOME_NARROW }).map(b => b.title);
    expect(titles).toContain('Unstar message');
    expect(titles).not.toContain('Star message');
  });
});

describe('a queued message', () => {
  test('offers exactly copy, share, delete and cancel; the copy is the typed text', async () => {
    const { sheet } = openSheet(outboxEntry(), topicNarrow(42, 'colours'));
    expect(sheet.titles()).toEqual(['Copy to clipboard', 'Share', 'Delete message', 'Cancel']);
    sheet.press('Copy to clipboard');
    await waitFor(() => {
      expect(fakeClipboard.copied).toEqual(['Try **dark**']);
      expect(fakeToast.shown.map(t => t.text)).toEqual(['Message copied']);
    });
    sheet.press('Share');
    await waitFor(() => expect(fakeShare.shared).toEqual(['Try dark']));
    expect(server.requests).toEqual([]);
  });

  test('sharing gives the text of the HTML, its character references decoded', async () => {
    // Covers named, decimal and hexadecimal character references. The last one is escaped twice
    // and must be decoded only once, so that a reference is left standing as plain text.
    const { sheet } = openSheet(outboxEntry({ content: '<p>a &amp; b &lt;c&gt; &quot;d&#39; &#x1F600; &amp;lt;</p>' }), topicNarrow(42, 'colours'));
    sheet.press('Share');
    await waitFor(() => expect(fakeShare.shared).toEqual(['a & b <c> "d\' \u{1F600} &lt;']));
  });

  test('deleting removes it from the outbox without a request', async () => {
    const entry = outboxEntry();
    const store = sheetStore(login);
    // The entry has to be in the outbox first; otherwise the empty list expected below would prove
    // nothing.
    store.dispatch(messageSendStart(entry));
    const { sheet } = openSheet(entry, topicNarrow(42, 'colours'), store);
    sheet.press('Delete message');
    await waitFor(() => expect(store.getState().outbox).toEqual([]));
    expect(server.requests).toEqual([]);
  });

  test('one the server refused can be sent again or deleted', async () => {
    const entry = outboxEntry();
    const store = sheetStore(login);
    store.dispatch(messageSendStart(entry));
    store.dispatch(messageSendFailed(entry.id));
    // Read back from the store because the local entry does not carry isFailed, and the sheet
    // chooses its buttons by that field.
    const failed = store.getState().outbox[0]!;
    expect(failed.isFailed).toBe(true);
    const { sheet } = openSheet(failed, topicNarrow(42, 'colours'), store);
    expect(sheet.titles()).toEqual(['Copy to clipboard', 'Share', 'Retry sending', 'Delete message', 'Cancel']);
    sheet.press('Retry sending');
    await waitFor(() => expect(store.getState().outbox[0]).toMatchObject({ isSent: true }));
    expect(server.requests.filter(r => r.method === 'POST' && r.route === 'messages')).toHaveLength(1);
    expect(store.getState().outbox[0]?.isFailed).not.toBe(true);
  });

  // The rows cover a reason, none, and one too long: 5000 characters are cut to the first 300 plus
  // an ellipsis. Without a reason the second line is left out altogether.
  test.each([
    ['with the server’s reason', 'Stream does not exist', 'Message not sent\nThe server said: Stream does not exist'],
    ['without a reason', undefined, 'Message not sent'],
    ['with a reason of any length, cut short', 'x'.repeat(5000), `Message not sent\nThe server said: ${'x'.repeat(300)}…`],
  ])('one the server refused heads its sheet with that, %s', (_name, reason, title) => {
    const entry = outboxEntry();
    const store = sheetStore(login);
    store.dispatch(messageSendStart(entry));
    store.dispatch(messageSendFailed(entry.id, reason));
    const { sheet } = openSheet(store.getState().outbox[0]!, topicNarrow(42, 'colours'), store);
    expect(sheet.last().title).toBe(title);
  });

  test('one still queued has no heading', () => {
    const { sheet } = openSheet(outboxEntry(), topicNarrow(42, 'colours'));
    expect(sheet.last().title).toBeUndefined();
  });
});

describe('actions against the server', () => {
  test('copying fetches the message’s Markdown', async () => {
    const { id } = await chatApi.sendMessage(login, { type: 'stream', to: 'general', subject: 'copy', content: 'Hello **there**' });
    // The message given to the sheet holds HTML, but its id is that of the message just sent, so
    // Markdown on the clipboard shows that the text was fetched.
    const { sheet } = openSheet(makeStreamMessage(id!, { content: '<p>Hello <strong>there</strong></p>' }), HOME_NARROW);
    sheet.press('Copy to clipboard');
    await waitFor(() => expect(fakeClipboard.copied).toEqual(['Hello **there**']));
  });

  test('editing opens the compose box on the raw text and topic', async () => {
    const { id } = await chatApi.sendMessage(login, { type: 'stream', to: 'general', subject: 'edit', content: 'draft _one_' });
    const { sheet, startEditMessage } = openSheet(own(makeStreamMessage(id!, { subject: 'edit' })), streamNarrow(1));
    sheet.press('Edit message');
    await waitFor(() => expect(startEditMessage).toHaveBeenCalled());
    expect(startEditMessage).toHaveBeenCalledWith({ id, content: 'draft _one_', topic: 'edit' });
  });

  test('a failing action shows an alert titled with the button’s error title and the server’s message', async () => {
    // No test sent a message with this id, so the server refuses the deletion. The button is still
    // offered, since the sheet judges only by the message it is given.
    const { sheet } = openSheet(own(makeStreamMessage(987654)), streamNarrow(1));
    sheet.press('Delete message');
    await waitFor(() => expect(fakeAlerts.shown.map(a => [a.title, a.message])).toEqual([['Failed to delete message', 'Invalid message(s)']]));
  });

  test('a reaction picked in the emoji picker is sent with its reaction type', async () => {
    const { id } = await chatApi.sendMessage(login, { type: 'stream', to: 'general', subject: 'react', content: 'x' });
    let onPressEmoji: ((emoji: { type: 'unicode' | 'image'; code: string; name: string }) => void) | undefined;
    // Opens no screen; it takes the picker's callback out of the navigation action's params, so
    // the test can pick an emoji itself.
    jest.spyOn(NavigationService, 'dispatch').mockImplementation(action => {
      onPressEmoji = (action as { payload: { params: { onPressEmoji: typeof onPressEmoji } } }).payload.params.onPressEmoji;
    });
    const { sheet } = openSheet(makeStreamMessage(id!), HOME_NARROW);
    sheet.press('Add a reaction');
    // The callback is already set here because the button's action dispatches without awaiting
    // anything first. Were it not, the optional call would do nothing and the wait below would
    // time out.
    onPressEmoji?.({ type: 'image', code: 'talvo', name: 'talvo' });
    await waitFor(() => expect(server.requests.filter(r => r.method === 'POST' && r.route.endsWith('/reactions'))).toHaveLength(1));
    // The picker's own type, image, is not what goes out: it is first mapped, together with the
    // name, to a reaction type of the server.
    expect(new URLSearchParams(server.requests.at(-1)!.body).get('reaction_type')).toBe('talvo_extra_emoji');
  });
});
