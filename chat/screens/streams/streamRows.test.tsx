/*
 * Renders stream, topic and user rows and checks what they show and what their gestures report.
 * The native action sheet is replaced by a mock, while alerts and opened links are read back from
 * fakes. Most rows are drawn against a small store, which the long presses need because their
 * sheets are built from store data. Names with bidi control characters are covered at the end.
 */
import React from 'react';
import { screen, userEvent } from '@testing-library/react-native';
import feather from 'react-native-vector-icons/glyphmaps/Feather.json';
import fontAwesome from 'react-native-vector-icons/glyphmaps/FontAwesome.json';
import materialIcons from 'react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { fakeAlerts } from '../../../platform/alerts/fakeAlerts';
import { fakeLinking } from '../../../platform/linking/fakeLinking';
import { makeStream, makeSubscription, makeUser } from '../../core/serverData/testFixtures';
import { glyphOf, renderKit } from '../kit/testing/renderKit';
import { screenStore } from '../users/testing/screenStore';
import { StreamIcon } from './StreamIcon';
import { StreamRow } from './StreamRow';
import { TopicItem } from './TopicItem';
import { UserItemRaw } from '../users/UserItem';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to an outer variable only if
 * the name starts with `mock`.
 */
const mockShowActionSheet = jest.fn();
jest.mock('@expo/react-native-action-sheet', () => ({
  // The mock is read when the hook is called, not when the factory runs, so the constant is
  // already set by then.
  useActionSheet: () => ({ showActionSheetWithOptions: mockShowActionSheet }),
}));
// The mock is shared by the whole file; without clearing, a sheet opened in one test could satisfy
// the next one's expectation.
beforeEach(() => mockShowActionSheet.mockClear());

/**
 * A new store per call, so no test inherits another's state. Stream 7 is private and subscribed in
 * it, yet the rows below still offer "Subscribe" by default, because that depends on the props.
 */
const store = () =>
  screenStore({
    realm_users: [makeUser(1)],
    streams: [makeStream(7, 'secret', { invite_only: true })],
    subscriptions: [makeSubscription(makeStream(7, 'secret', { invite_only: true }))],
  });

// The cases fix an order of precedence: muted beats private, private beats web-public. The first
// sets all three flags and still expects the muted icon.
test.each([
  ['muted and private', { isMuted: true, isPrivate: true, isWebPublic: true }, glyphOf(materialIcons, 'volume-off')],
  ['private and web-public', { isMuted: false, isPrivate: true, isWebPublic: true }, glyphOf(feather, 'lock')],
  ['web-public only', { isMuted: false, isPrivate: false, isWebPublic: true }, glyphOf(fontAwesome, 'globe')],
  ['plain', { isMuted: false, isPrivate: false, isWebPublic: false }, glyphOf(feather, 'hash')],
])('a %s stream shows its icon', (_name, flags, glyph) => {
  renderKit(<StreamIcon size={16} {...flags} />);
  expect(screen.getByText(glyph)).toBeTruthy();
});

describe('StreamRow', () => {
  // `extra` is spread last so that a test can override any default. The defaults describe a
  // private stream without `isSubscribed`, which is the case the toggle refuses.
  const row = (extra: Partial<React.ComponentProps<typeof StreamRow>> = {}) => (
    <StreamRow
      streamId={7}
      name="secret"
      description="Only a few"
      isPrivate
      isMuted={false}
      isWebPublic={false}
      iconSize={16}
      offersSubscribeButton
      onPress={jest.fn()}
      {...extra}
    />
  );

  test('a tap reports the stream; the description stands under the name', async () => {
    const onPress = jest.fn();
    renderKit(row({ onPress }), { store: store() });
    expect(screen.getByText('Only a few')).toBeTruthy();
    await userEvent.setup().press(screen.getByText('secret'));
    expect(onPress).toHaveBeenCalledWith({ stream_id: 7, name: 'secret' });
  });

  test('joining a private stream one is not in explains instead of subscribing', async () => {
    const onSubscribe = jest.fn();
    renderKit(row({ onSubscribeButtonPressed: onSubscribe }), { store: store() });
    await userEvent.setup().press(screen.getByLabelText('Subscribe'));
    // The handler is given and still not called, so the refusal comes from the toggle and not from
    // a missing callback.
    expect(onSubscribe).not.toHaveBeenCalled();
    expect(fakeAlerts.last()).toMatchObject({ title: 'Cannot subscribe to stream', message: 'Stream #secret is private.' });
    fakeAlerts.press('Learn more');
    // The help path is resolved against the realm's URL, hence the full address.
    expect(fakeLinking.opened.at(-1)?.url).toBe('https://chat.example.org/help/stream-permissions');
  });

  test('the toggle asks for the other state, and does nothing without a handler', async () => {
    const onSubscribe = jest.fn();
    // Alerts pile up across tests, so the count is taken beforehand and compared instead of being
    // expected to be 0.
    const alerts = fakeAlerts.shown.length;
    renderKit(row({ isSubscribed: true, onSubscribeButtonPressed: onSubscribe }), { store: store() });
    await userEvent.setup().press(screen.getByLabelText('Unsubscribe'));
    expect(onSubscribe).toHaveBeenCalledWith({ stream_id: 7, name: 'secret' }, false);
    // Not private and without a handler: the tap gets past neither to a callback nor to an alert.
    renderKit(row({ isPrivate: false }), { store: store() });
    await userEvent.setup().press(screen.getByLabelText('Subscribe'));
    expect(fakeAlerts.shown.length).toBe(alerts);
  });

  test('a row on a colour the server got wrong still draws', () => {
    // Keeps the expected warning about the colour out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderKit(row({ backgroundColor: 'not a colour' }), { store: store() });
    expect(screen.getByText('secret')).toBeTruthy();
  });

  test('a long press opens the stream sheet, titled with the stream', async () => {
    renderKit(row(), { store: store() });
    await userEvent.setup().longPress(screen.getByText('secret'));
    // Only the title is pinned down, so the sheet's buttons may change without touching this test.
    expect(mockShowActionSheet).toHaveBeenCalledWith(
      expect.objectContaining({ title: '#secret' }),
      expect.any(Function),
    );
  });
});

describe('TopicItem', () => {
  test('a tap reports stream and topic; a mention shows its icon', async () => {
    const onPress = jest.fn();
    renderKit(<TopicItem streamId={7} name="plans" isMentioned unreadCount={4} onPress={onPress} />, { store: store() });
    expect(screen.getByText(glyphOf(feather, 'at-sign'))).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    await userEvent.setup().press(screen.getByText('plans'));
    expect(onPress).toHaveBeenCalledWith(7, 'plans');
  });

  test('a long press opens the topic sheet', async () => {
    renderKit(<TopicItem streamId={7} name="plans" onPress={jest.fn()} />, { store: store() });
    await userEvent.setup().longPress(screen.getByText('plans'));
    expect(mockShowActionSheet).toHaveBeenCalledWith(
      expect.objectContaining({ title: expect.stringContaining('plans') }),
      expect.any(Function),
    );
  });
});

describe('bidi controls in what the server named are shown by their codes', () => {
  // U+202E makes the text after it run right to left, so the stored "cipot" would look like
  // "topic" on screen if the character were drawn as it is.
  const RLO = '\u202E';
  // The user case has an isolate pair, U+2067 and U+2069, and expects both the opening and the
  // closing character to be spelled out.
  test.each<[string, () => React.JSX.Element, string]>([
    ['a topic', () => <TopicItem streamId={7} name={`${RLO}cipot`} isMentioned={false} unreadCount={0} onPress={jest.fn()} />, '[U+202E]cipot'],
    ['a stream', () => <StreamRow streamId={7} name={`${RLO}terces`} description="" isPrivate isMuted={false} isWebPublic={false} iconSize={16} onPress={jest.fn()} />, '[U+202E]terces'],
    ['a user', () => <UserItemRaw user={makeUser(1, { full_name: `\u2067nna\u2069` })} />, '[U+2067]nna[U+2069]'],
  ])('%s', (_name, element, shown) => {
    renderKit(element(), { store: store() });
    expect(screen.getByText(shown)).toBeTruthy();
    // The pattern is not anchored, so a raw control anywhere inside a rendered text fails the
    // test.
    expect(screen.queryByText(/[\u202A-\u202E\u2066-\u2069]/)).toBeNull();
  });
});
