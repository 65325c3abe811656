/*
 * Feeds events as the page would post them through the real parser and then the real handler, and
 * checks what reaches the outside: clipboard, toast, alerts, navigation, the store's dispatch, API
 * calls and the crash reporter. All of these are fakes or spies. The cases cover presses and taps,
 * scrolling with its fetching and marking as read, and the rejection or cutting of bad input. Most
 * tests share three messages: 10 in a stream, 11 private and already read, 12 still queued for
 * sending.
 */
import type { NavigationAction, NavigationContainerRef } from '@react-navigation/native';
import { fakeAlerts } from '../../../platform/alerts/fakeAlerts';
import { FakeAppState, getAppState, setAppState } from '../../../platform/appState';
import { fakeClipboard } from '../../../platform/clipboard/fakeClipboard';
import { MemoryCrashReporter, setCrashReporter } from '../../../platform/crashReporter';
import { fakeLinking } from '../../../platform/linking/fakeLinking';
import { fakeToast } from '../../../platform/toast/fakeToast';
import * as markAsRead from '../../core/api/messages/queueMarkAsRead';
import * as reactions from '../../core/api/messages/reactions';
import { appConfig } from '../../core/config';
import { streamNarrow } from '../../core/model/narrow';
import { isReadyRef, navigationContainerRef } from '../navigation/NavigationService';
import type { RouteParamList } from '../navigation/routeParams';
import { NULL_ARRAY } from '../../core/utils/nullObjects';
import * as paging from '../../sync/fetch/paging';
import * as linkPress from '../../sync/links/messageLinkPress';
import type { MessageOrOutbox } from '../../sync/messageList/messageListTypes';
import type { StreamOutboxEntry } from '../../core/outbox/outboxTypes';
import { base64Utf8 } from '../../sync/webview/page/rows/narrowAttribute';
import { _, flagsWith, makeBackgroundData, makePmMessage, makeStreamMessage } from '../../sync/webview/page/testing/pageFixtures';
import type { MessageListProps } from './messageListProps';
import { handleWebViewOutboundEvent } from './handleWebViewOutboundEvent';
import { parseOutboundEvent } from '../../sync/webview/protocol/outbound/parseOutboundEvent';

let reporter: MemoryCrashReporter;
let navigation: Array<{ name: string; params: Record<string, unknown> }>;

beforeEach(() => {
  // A new reporter for each test, so that counts of warnings and errors cover that test alone.
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  // Several tests provoke errors on purpose; their console output is switched off here and back on
  // after each test.
  appConfig.enableErrorConsoleLogging = false;
  fakeClipboard.clear();
  fakeToast.clear();
  fakeLinking.clear();
  navigation = [];
  // Stands in for the navigation container: it goes nowhere but notes the route name and
  // parameters of each action dispatched to it.
  navigationContainerRef.current = {
    dispatch: (action: NavigationAction) => {
      const payload = action.payload as { name: string; params: Record<string, unknown> };
      navigation.push({ name: payload.name, params: payload.params });
    },
  } as unknown as NavigationContainerRef<RouteParamList>;
  isReadyRef.current = true;
});
afterEach(() => {
  // Puts back the functions replaced by jest.spyOn, so a mocked API call does not leak into the
  // next test.
  jest.restoreAllMocks();
  appConfig.enableErrorConsoleLogging = true;
});

const streamMessage = makeStreamMessage(10, { subject: 'lunch' });
const pmMessage = makePmMessage(11, [2, 1]);
/**
 * The isOutbox flag marks this one as not yet sent. Tests use it to show that queued messages are
 * left out where a server message is needed.
 */
const queued = { ...makeStreamMessage(12), isOutbox: true } as unknown as StreamOutboxEntry;

/**
 * Message 11 is the only one flagged as read. Anything in `extra` replaces the default of the same
 * name, since it is spread last.
 */
function makeProps(extra: Partial<MessageListProps> = {}): MessageListProps {
  const messages: ReadonlyArray<MessageOrOutbox> = [streamMessage, pmMessage, queued];
  return {
    narrow: streamNarrow(1),
    messages,
    initialScrollMessageId: null,
    showMessagePlaceholders: false,
    startEditMessage: () => {},
    backgroundData: makeBackgroundData({ flags: flagsWith({ read: [11] }) }),
    fetching: { older: false, newer: false },
    messageListElementsForShownMessages: NULL_ARRAY,
    typingUsers: NULL_ARRAY,
    doNotMarkMessagesAsRead: false,
    dispatch: jest.fn(),
    openActionSheet: jest.fn(),
    _,
    ...extra,
  };
}

/** The page's message as text, through the same check as in the app. */
function post(props: MessageListProps, event: unknown): void {
  const parsed = parseOutboundEvent(JSON.stringify(event));
  // An event the parser refuses never reaches the handler, so a test that expects nothing to
  // happen may be passing on either of the two.
  if (parsed !== null) {
    handleWebViewOutboundEvent(props, _, parsed);
  }
}

const warnings = () => reporter.reports.filter(report => report.level === 'warning').map(report => report.event);
/**
 * A zero timeout runs after the promise callbacks already waiting, which gives the asynchronous
 * copy time to finish.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

describe('long press', () => {
  test.each(['message', 'header'])('on a link (target %s) copies the absolute URL and says "Link copied"', async target => {
    const props = makeProps();
    // The href is relative, as message content has it; copied as it stands it would be useless
    // outside the app, so the realm's address must come in front.
    post(props, { type: 'longPress', target, messageId: 10, href: '/user_uploads/1/ab/notes.txt' });
    await flush();
    expect(fakeClipboard.copied).toEqual(['https://chat.example.org/user_uploads/1/ab/notes.txt']);
    expect(fakeToast.shown.map(toast => toast.text)).toEqual(['Link copied']);
    expect(props.openActionSheet).not.toHaveBeenCalled();
  });

  test.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd'])('on a %s link copies nothing', async href => {
    post(makeProps(), { type: 'longPress', target: 'message', messageId: 10, href });
    // The wait matters although nothing is expected: without it a late copy would go unnoticed.
    await flush();
    expect(fakeClipboard.copied).toEqual([]);
    expect(fakeToast.shown).toEqual([]);
  });

  test.each([
    ['a stream header', 'header', 10, '#general > lunch'],
    ['a private-message header', 'header', 11, 'Ann'],
  ])('on %s opens its conversation sheet', (_name, target, messageId, title) => {
    const props = makeProps();
    // With no link under the finger, the target decides which sheet opens. The message id leads to
    // the title: 10 has the topic "lunch" in a stream, 11 is a private conversation.
    post(props, { type: 'longPress', target, messageId, href: null });
    expect(props.openActionSheet).toHaveBeenCalledWith(expect.objectContaining({ title }), expect.any(Function));
  });

  test('on a message no longer in the list does nothing', () => {
    const props = makeProps();
    // The page may still show a row that the app has dropped; id 99 is in none of the messages and
    // must not cause an error.
    post(props, { type: 'longPress', target: 'message', messageId: 99, href: null });
    expect(props.openActionSheet).not.toHaveBeenCalled();
  });
});

describe('taps', () => {
  test('a link to an image opens the lightbox; on a queued message it does nothing', () => {
    // The capital ".JPG" shows that the image ending is matched whatever its case. The second post
    // differs in being about queued message 12, so just one navigation is expected.
    post(makeProps(), { type: 'url', href: '/user_uploads/1/ab/photo.JPG', messageId: 10 });
    post(makeProps(), { type: 'url', href: '/user_uploads/1/ab/photo.png', messageId: 12 });
    expect(navigation).toEqual([{ name: 'lightbox', params: { src: '/user_uploads/1/ab/photo.JPG', message: streamMessage } }]);
  });

  test('a header opens its narrow; a malformed narrow is ignored with a warning', () => {
    const props = makeProps();
    // The page sends a narrow as Base64 of its key text: "topic:1:lunch" must come back as stream
    // 1 with topic "lunch".
    post(props, { type: 'narrow', narrow: base64Utf8('topic:1:lunch') });
    expect(props.dispatch).toHaveBeenCalledTimes(1);
    // The mocked dispatch does not run the thunk it is given, so the test runs it by hand to see
    // where it navigates.
    (props.dispatch as jest.Mock).mock.calls[0][0]();
    expect(navigation).toEqual([{ name: 'chat', params: { narrow: { type: 'topic', streamId: 1, topic: 'lunch' }, editMessage: null } }]);

    const other = makeProps();
    // The bad narrows fail at different stages: text that is not Base64 at all, and valid Base64
    // whose ids are not numbers, such as "abc" for a stream or the "x" in "1,x".
    for (const narrow of ['%%% not base64', base64Utf8('stream:abc'), base64Utf8('pm:1,x'), '//79']) {
      post(other, { type: 'narrow', narrow });
    }
    expect(other.dispatch).not.toHaveBeenCalled();
    // Exactly one warning for each of the four inputs, and none of them may throw into the web
    // view's message handler.
    expect(warnings()).toEqual(Array(4).fill('WebView: ignored a malformed narrow'));
  });

  test('a "javascript:" or "data:" link opens nothing', () => {
    const props = makeProps();
    post(props, { type: 'url', href: 'javascript:alert(1)', messageId: 10 });
    post(props, { type: 'url', href: 'data:text/html,<script>alert(1)</script>', messageId: 10 });
    // The address ends in ".png", so a check of the ending alone would take it for an image; the
    // scheme has to be checked as well.
    post(props, { type: 'image', src: 'javascript:alert(1)//.png', messageId: 10 });
    expect(props.dispatch).not.toHaveBeenCalled();
    expect(navigation).toEqual([]);
    expect(fakeLinking.opened).toEqual([]);
    // Each of the three posts leaves its own warning: refusing a link is not silent.
    expect(warnings()).toHaveLength(3);
  });

  test('a protocol-relative link goes to the link handler resolved against the realm', () => {
    // The link handler is replaced, so nothing is opened and only the address it receives is
    // checked.
    const press = jest.spyOn(linkPress, 'messageLinkPress').mockReturnValue(async () => {});
    // A link starting with "//" takes its scheme from the realm, here https, but keeps its own
    // host.
    post(makeProps({ dispatch: jest.fn().mockResolvedValue(undefined) }), { type: 'url', href: '//other.example/page', messageId: 10 });
    expect(press).toHaveBeenCalledWith('https://other.example/page');
  });

  test('a reaction chip adds or removes the reaction; a vote sends its submessage in field order', () => {
    const add = jest.spyOn(reactions, 'emojiReactionAdd').mockResolvedValue({ result: 'success', msg: '' });
    const remove = jest.spyOn(reactions, 'emojiReactionRemove').mockResolvedValue({ result: 'success', msg: '' });
    const vote = jest.spyOn(reactions, 'sendSubmessage').mockResolvedValue({ result: 'success', msg: '' });
    const props = makeProps();
    const { auth } = props.backgroundData;
    const chip = { type: 'reaction', code: '1f604', messageId: 10, name: 'smile', reactionType: 'unicode_emoji' };
    // `voted` tells the state before the tap: false means the user has not reacted yet, so the tap
    // adds; true means it takes the reaction back.
    post(props, { ...chip, voted: false });
    post(props, { ...chip, voted: true });
    post(props, { type: 'vote', messageId: 10, key: 'canned,1', vote: -1 });
    expect(add).toHaveBeenCalledWith(auth, 10, 'unicode_emoji', '1f604', 'smile');
    expect(remove).toHaveBeenCalledWith(auth, 10, 'unicode_emoji', '1f604', 'smile');
    // The submessage is compared as text, so the order type, key, vote is part of what is checked,
    // not only the values.
    expect(vote).toHaveBeenCalledWith(auth, 10, '{"type":"vote","key":"canned,1","vote":-1}');
  });

  test('a time mention explains itself in an alert with no title and one button that closes it', () => {
    // The shared setup does not empty the fake alerts, so each test that reads them does it first.
    fakeAlerts.clear();
    post(makeProps(), { type: 'time', originalText: 'Tue, May 7, 3:00 PM' });
    expect(fakeAlerts.shown).toEqual([
      {
        title: '',
        message: 'This time is in your timezone. Original text was “Tue, May 7, 3:00 PM”.',
        buttons: [expect.objectContaining({ text: 'OK' })],
        options: { cancelable: true },
      },
    ]);
  });

  test('a mention of a user that does not exist opens nothing', () => {
    // User 2 is known and opens the details; 777 is not. The one expected entry proves that the
    // first tap worked and the second did nothing.
    post(makeProps(), { type: 'mention', userId: 2 });
    post(makeProps(), { type: 'mention', userId: 777 });
    expect(navigation).toEqual([{ name: 'account-details', params: { userId: 2 } }]);
  });
});

describe('scroll', () => {
  test('near both ends fetches older and newer, and marks the unread messages in view as read', () => {
    // These two spies still call the real functions; what they return ends in the mocked dispatch,
    // so no fetch is started.
    const older = jest.spyOn(paging, 'fetchOlder');
    const newer = jest.spyOn(paging, 'fetchNewer');
    const mark = jest.spyOn(markAsRead, 'queueMarkAsRead').mockImplementation(() => {});
    const props = makeProps();
    // The list is 900 high and the window 600, scrolled by 100: 100 are left above and 900 - (100
    // + 600) = 200 below, so both ends count as near.
    post(props, { type: 'scroll', innerHeight: 600, offsetHeight: 900, scrollY: 100, startMessageId: 10, endMessageId: 12 });
    expect(older).toHaveBeenCalledWith(props.narrow);
    expect(newer).toHaveBeenCalledWith(props.narrow);
    // 11 is read already and 12 is queued: only 10 is left.
    expect(mark).toHaveBeenCalledWith(props.backgroundData.auth, [10]);
  });

  test('with the app in the background, what is in view stays unread', () => {
    // The app state is global, so the present one is kept and put back at the end for the tests
    // that follow.
    const before = getAppState();
    const appState = new FakeAppState('background');
    setAppState(appState);
    const mark = jest.spyOn(markAsRead, 'queueMarkAsRead').mockImplementation(() => {});
    const props = makeProps();
    // Scrolled by 9000 in a list of 20000, the window is far from both ends, which leaves marking
    // as read as the only thing to observe.
    post(props, { type: 'scroll', innerHeight: 600, offsetHeight: 20000, scrollY: 9000, startMessageId: 10, endMessageId: 12 });
    expect(mark).not.toHaveBeenCalled();
    // The very same scroll event now marks message 10, so it was only the background state that
    // held it back before.
    appState.set('active');
    post(props, { type: 'scroll', innerHeight: 600, offsetHeight: 20000, scrollY: 9000, startMessageId: 10, endMessageId: 12 });
    expect(mark).toHaveBeenCalledWith(props.backgroundData.auth, [10]);
    setAppState(before);
  });

  test('far from both ends fetches nothing; where messages stay unread nothing is marked', () => {
    const older = jest.spyOn(paging, 'fetchOlder');
    const newer = jest.spyOn(paging, 'fetchNewer');
    const mark = jest.spyOn(markAsRead, 'queueMarkAsRead').mockImplementation(() => {});
    // This option alone must stop the marking: message 10 is in view and unread, as in the tests
    // above.
    const props = makeProps({ doNotMarkMessagesAsRead: true });
    // 9000 are left above and 20000 - (9000 + 600) = 10400 below, too far from either end to
    // fetch.
    post(props, { type: 'scroll', innerHeight: 600, offsetHeight: 20000, scrollY: 9000, startMessageId: 10, endMessageId: 12 });
    expect(older).not.toHaveBeenCalled();
    expect(newer).not.toHaveBeenCalled();
    expect(mark).not.toHaveBeenCalled();
  });
});

describe('checking what the page posts', () => {
  test('an unknown type is logged as an error', () => {
    post(makeProps(), { type: 'frobnicate' });
    // A type nobody knows is an error, unlike the malformed messages in the next test, which only
    // warn. The list also proves that it is reported once.
    expect(reporter.reports.map(report => [report.level, report.event])).toEqual([
      ['error', 'WebView event of unknown type: frobnicate'],
    ]);
  });

  // Rows given as text go to the parser unchanged, since text that is not JSON cannot be written
  // as an object; the others are turned into JSON first. Each row breaks one rule, so a failing
  // row names the check that is gone.
  test.each([
    ['not JSON', '{type: scroll'],
    ['no type', '{"messageId": 1}'],
    ['a list', '[{"type":"ready"}]'],
    ['a scroll offset as text', { type: 'scroll', innerHeight: 1, offsetHeight: 1, scrollY: '5', startMessageId: 1, endMessageId: 1 }],
    ['a fractional message id', { type: 'url', href: 'https://a.example/', messageId: 1.5 }],
    ['a href that is not text', { type: 'longPress', target: 'message', messageId: 1, href: 5 }],
    ['a reaction of an unknown kind', { type: 'reaction', code: '1f604', messageId: 1, name: 'smile', reactionType: 'x', voted: false }],
    ['a unicode emoji code with CSS in it', { type: 'reaction', code: '1f604;}', messageId: 1, name: 'smile', reactionType: 'unicode_emoji', voted: false }],
    ['a vote of 2', { type: 'vote', messageId: 1, key: 'canned,0', vote: 2 }],
    ['an error without its text', { type: 'error', details: { line: 3 } }],
  ])('%s is dropped with a warning', (_name, message) => {
    expect(parseOutboundEvent(typeof message === 'string' ? message : JSON.stringify(message))).toBeNull();
    // One warning and no more: a dropped message must leave a trace, but not one for each field
    // that is wrong.
    expect(warnings()).toHaveLength(1);
  });

  test('a long text from the page is cut before it is shown or logged', () => {
    fakeAlerts.clear();
    const huge = 'x'.repeat(100_000);
    post(makeProps(), { type: 'time', originalText: huge });
    post(makeProps(), { type: 'error', details: { error: huge, stack: huge } });
    const shown = fakeAlerts.shown[0]?.message ?? '';
    // boundedText cuts to 200 characters and adds "…"; with the roughly 50 characters of the
    // sentence around it that makes about 253, well under the limit here.
    expect(shown.length).toBeLessThan(400);
    const logged = reporter.reports.find(report => report.level === 'error');
    // 2001 is the logged bound of 2000 characters plus the "…" that marks a cut.
    expect(String(logged?.event).length).toBeLessThanOrEqual(2001);
    // An oversized record becomes {"cut": …} around 2001 characters of its JSON text. The wrapper
    // adds 10 characters and the three quotes inside gain a backslash each, about 2014 in all;
    // 2100 leaves some room.
    expect(JSON.stringify(logged?.extras).length).toBeLessThan(2100);
  });

  test('an error of the page is logged with its text and the other fields as extras', () => {
    // The `error` field becomes the title of the report and is not repeated in the extras, where
    // only `line` is left.
    post(makeProps(), { type: 'error', details: { error: 'TypeError: x is undefined', line: 3 } });
    expect(reporter.reports).toEqual([expect.objectContaining({ level: 'error', event: 'TypeError: x is undefined', extras: { line: 3 } })]);
  });
});
