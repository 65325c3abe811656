/*
 * Drives the reactions screen inside the mounted app, with a real store and real navigation
 * actions. Each test fills the store, pushes the screen by message id and then reads tabs, counts
 * and people back from test ids. Layout and swipe events are fired by hand with one shared page
 * width, because the test renderer measures and scrolls nothing. Later store events are dispatched
 * inside act so that the screen has settled before the assertions.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import type { Message } from '../../core/api/modelTypes';
import { HOME_NARROW } from '../../core/model/narrow';
import { makeStreamMessage, makeUser } from '../../core/serverData/testFixtures';
import * as T from '../../core/store/actionTypes';
import type { ChatStore } from '../../core/store/createStore';
import { mountApp, routeNames, topRoute } from '../main/testing/appHarness.fixture';
import NavigationService from '../navigation/NavigationService';
import { screenStore } from '../users/testing/screenStore';

// Jest hoists this call above the imports, so the factory has to require the fixture itself
// instead of using the imported binding.
jest.mock('../navigation/screenRegistry', () => require('../main/testing/appHarness.fixture').registryWithoutConversation());

const reaction = (emoji_name: string, emoji_code: string, user_id: number) =>
  ({ emoji_name, emoji_code, reaction_type: 'unicode_emoji', user_id }) as const;

/**
 * Holds every user the reactions below refer to, plus the own user 1, and loads the messages as
 * one completed fetch.
 */
function storeWith(messages: ReadonlyArray<Message>): ChatStore {
  const store = screenStore({ realm_users: [1, 5, 7, 9].map(id => makeUser(id, { full_name: `Person ${id}` })) });
  store.dispatch({
    type: T.MESSAGE_FETCH_COMPLETE,
    messages,
    narrow: HOME_NARROW,
    anchor: 0,
    numBefore: 10,
    numAfter: 10,
    foundNewest: true,
    foundOldest: true,
    ownUserId: 1,
  });
  return store;
}

/**
 * Mounts the app first, because the push needs a navigator. Without a reaction name the parameter
 * is left out altogether.
 */
async function openReactions(store: ChatStore, messageId: number, reactionName?: string) {
  const view = await mountApp(store);
  await act(async () =>
    NavigationService.dispatch(StackActions.push('message-reactions', reactionName === undefined ? { messageId } : { messageId, reactionName })),
  );
  const frame = screen.queryByTestId('reactions.pagesFrame');
  // The frame exists only when there are reactions. Without this event the width would stay 0 and
  // no page would mount.
  if (frame !== null) {
    fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 600 } } });
  }
  return view;
}

/**
 * Cuts the prefix off, so 'reactions.tab.+1' gives '+1'; the order is that on screen.
 */
const tabs = () => screen.queryAllByTestId(/^reactions\.tab\./).map(tab => tab.props.testID.slice('reactions.tab.'.length));
/**
 * Declared below openReactions but read only when a test runs, after the module has loaded.
 */
const PAGE_WIDTH = 400;
/**
 * Finds the tab by the selected flag on the view inside it; undefined when there are no tabs.
 */
const activeTab = () =>
  tabs().find(name => within(screen.getByTestId(`reactions.tab.${name}`)).UNSAFE_queryAllByProps({ 'aria-selected': true }).length > 0);
/** The people on the page of the tab shown. */
const listed = () =>
  within(screen.getByTestId(`reactions.page.${activeTab()}`))
    .queryAllByTestId(/^reactions\.user\./)
    .map(row => Number(row.props.testID.split('.')[2]));
/**
 * The pattern accepts digits only, which picks the count label and not the emoji; the values are
 * strings.
 */
const counts = () => screen.queryAllByTestId(/^reactions\.tab\./).map(tab => within(tab).getByText(/^\d+$/).props.children);

// Keeps expected warnings out of the output and gives the last test a spy to check.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

const tada = reaction('tada', '1f389', 9);
/**
 * The two +1 reactions are separated by tada, so grouping must join them: +1 counts 2 with people
 * 5 and 7, tada counts 1 with person 9.
 */
const message10 = makeStreamMessage(10, { reactions: [reaction('+1', '1f44d', 5), tada, reaction('+1', '1f44d', 7)] });
/**
 * Both emoji count 1, which leaves the order of first reaction to decide: heart, then tada.
 */
const message11 = makeStreamMessage(11, { reactions: [reaction('heart', '2764', 5), reaction('tada', '1f389', 7)] });

test('one tab per emoji, most used first with its people in reaction order; a tap or a swipe changes the tab', async () => {
  const view = await openReactions(storeWith([message10]), 10);
  expect(tabs()).toEqual(['+1', 'tada']);
  expect(counts()).toEqual(['2', '1']);
  expect(listed()).toEqual([5, 7]);
  await userEvent.setup().press(screen.getByTestId('reactions.tab.tada'));
  expect(listed()).toEqual([9]);
  const swipeTo = (page: number) =>
    fireEvent(screen.getByTestId('reactions.pages'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: page * PAGE_WIDTH, y: 0 } } });
  // Page 0 ends at offset 0 and page 1 at 400; divided by the width of 400 these give the tab
  // indexes 0 and 1.
  act(() => swipeTo(0));
  expect(activeTab()).toBe('+1');
  act(() => swipeTo(1));
  expect(activeTab()).toBe('tada');
  await userEvent.setup().press(screen.getByTestId('reactions.user.9'));
  expect(topRoute()).toMatchObject({ name: 'account-details', params: { userId: 9 } });
  view.unmount();
});

// Each row holds a title, the name passed in the route and the people expected on the page that
// opens: heart lists 5, tada lists 7.
test.each([
  ['the named reaction', 'tada', [7]],
  ['the first tab for a name no tab has', 'nope', [5]],
  ['the first tab without a name', undefined, [5]],
])('opens on %s; equal counts keep the order of first reaction', async (_name, reactionName, users) => {
  const view = await openReactions(storeWith([message11]), 11, reactionName);
  expect(tabs()).toEqual(['heart', 'tada']);
  expect(listed()).toEqual(users);
  view.unmount();
});

test('tabs follow the store, and a message without reactions says so', async () => {
  const store = storeWith([makeStreamMessage(12)]);
  const view = await openReactions(store, 12);
  expect(screen.getByText('No reactions')).toBeTruthy();
  // No navigation happens here, so the new tab can only come from the store. The pages frame
  // appears after openReactions looked for it and gets no layout event, hence only the tabs are
  // checked.
  await act(async () => {
    store.dispatch({ type: T.EVENT_REACTION_ADD, id: 1, op: 'add', message_id: 12, ...reaction('tada', '1f389', 7) });
  });
  expect(tabs()).toEqual(['tada']);
  view.unmount();
});

test('a missing message shows an empty screen with a warning; a message deleted while open closes the screen', async () => {
  const store = storeWith([message10]);
  // No message has id 99: the screen stays open but empty, without the text for a message that has
  // no reactions.
  const view = await openReactions(store, 99);
  expect(tabs()).toEqual([]);
  expect(screen.queryByTestId('reactions.pagesFrame')).toBeNull();
  expect(screen.queryByText('No reactions')).toBeNull();
  expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('MessageReactionsScreen unexpectedly created without props.message'));
  // Popping first gives message 10 a new screen instance, whose effect sees the message before it
  // is deleted.
  await act(async () => NavigationService.dispatch(StackActions.pop()));
  await act(async () => NavigationService.dispatch(StackActions.push('message-reactions', { messageId: 10 })));
  await act(async () => {
    store.dispatch({ type: T.EVENT_MESSAGE_DELETE, messageIds: [10] });
  });
  // Deletion made the screen navigate back by itself, leaving only the root route.
  expect(routeNames()).toEqual(['main-tabs']);
  view.unmount();
});
