// What the screens draw while the emoji table is being fetched, as the web build fetches it.
import React from 'react';
import { act, screen, userEvent } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import emojiEntries from 'emoji-datasource';
import { makeUser } from '../../../core/serverData/testFixtures';
import { appLogging } from '../../../core/logging';
import { fetchedEmojiSource, type EmojiEntries, type UnicodeEmojiSource } from '../../../sync/emoji/unicodeEmojiTable';
import { mountApp } from '../../main/testing/appHarness.fixture';
import NavigationService from '../../navigation/NavigationService';
import { screenStore } from '../../users/testing/screenStore';
import { renderKit } from '../testing/renderKit';
import { UnicodeEmojiText } from './UnicodeEmojiText';

/**
 * The two ends of one pending fetch, kept so that a test decides when it settles and how.
 */
type Fetch = { resolve: (entries: EmojiEntries) => void; reject: (error: Error) => void };

/**
 * Shared by the module mock and the tests. Jest hoists jest.mock above the other statements and
 * lets its factory refer to outer variables only if their names start with "mock".
 */
const mockTable: { source: UnicodeEmojiSource | null; fetches: Fetch[] } = { source: null, fetches: [] };

jest.mock('../../../sync/emoji/unicodeEmojiSource', () => ({
  // A getter, so that the source is looked up at each use. A plain property would be read once,
  // when the module is first loaded, and that is before beforeEach has put a source in place.
  get unicodeEmojiSource() {
    return mockTable.source;
  },
}));
// The fixture is required inside the factory because the hoisted call cannot rely on the imports
// of this file.
jest.mock('../../navigation/screenRegistry', () => require('../../main/testing/appHarness.fixture').registryWithoutConversation());

// A new source for each test, so a table that arrived in one test is not already there in the
// next. The list is emptied too, so fetch 0 is the first of the running test.
beforeEach(() => {
  mockTable.fetches = [];
  mockTable.source = fetchedEmojiSource(
    () => new Promise<EmojiEntries>((resolve, reject) => mockTable.fetches.push({ resolve, reject })),
  );
});

/**
 * Settles the nth fetch with the real emoji data. The async act lets the promise callbacks and the
 * redraw that follows finish before the test goes on; an index without a fetch does nothing.
 */
const arrive = async (n = 0) => act(async () => mockTable.fetches[n]?.resolve(emojiEntries));

describe('a unicode emoji before the table is in', () => {
  test('holds its place unseen, with the style it is drawn in, and then shows the emoji in that place', async () => {
    renderKit(<UnicodeEmojiText code="2764" size={24} />);
    // The placeholder is hidden from accessibility, so the query has to ask for hidden elements.
    // It is the bare character of code 2764, without the variation selector.
    const before = screen.getByText('\u2764', { includeHiddenElements: true });
    expect(before).toHaveStyle({ fontSize: 24, opacity: 0 });
    expect(before.props.importantForAccessibility).toBe('no-hide-descendants');
    await arrive();
    // The fully qualified form, which only the table knows.
    const after = screen.getByText('❤️');
    expect(after).toHaveStyle({ fontSize: 24, opacity: 1 });
    expect(after.props.importantForAccessibility).toBe('auto');
    // Drawing again with the table in must not start another fetch.
    expect(mockTable.fetches).toHaveLength(1);
  });
});

describe('the emoji picker', () => {
  async function openPicker() {
    // The realm has no emoji of its own, so a match for "grinning" can only come from the fetched
    // table.
    const store = screenStore({ talvo_feature_level: 200, realm_users: [makeUser(1, { full_name: 'Me' })], realm_emoji: {} });
    const view = await mountApp(store);
    await act(async () => NavigationService.dispatch(StackActions.push('emoji-picker', { onPressEmoji: () => {} })));
    return view;
  }

  test('shows a spinner until the table is in, then finds by name', async () => {
    const view = await openPicker();
    expect(screen.getByTestId('emojiPicker.loading')).toBeTruthy();
    await arrive();
    expect(screen.queryByTestId('emojiPicker.loading')).toBeNull();
    await userEvent.setup().type(screen.getByPlaceholderText('Search'), 'grinning');
    expect(screen.getByTestId('emojiPicker.emoji.grinning')).toBeTruthy();
    view.unmount();
  });

  test('offers to try again when the fetch failed, and fetches anew', async () => {
    const warn = jest.spyOn(appLogging, 'warn').mockImplementation(() => {});
    const view = await openPicker();
    // Rejecting inside act lets the failure reach the hook's state, which is what brings up the
    // retry button.
    await act(async () => mockTable.fetches[0]?.reject(new Error('offline')));
    expect(warn).toHaveBeenCalledWith('Unicode emoji: the table could not be fetched', { error: 'Error: offline' });
    await userEvent.setup().press(screen.getByTestId('emojiPicker.retry'));
    expect(screen.getByTestId('emojiPicker.loading')).toBeTruthy();
    // Fetch 0 is already settled with an error, so the retry must have added a second one, and
    // only index 1 can still deliver the table.
    expect(mockTable.fetches).toHaveLength(2);
    await arrive(1);
    expect(screen.queryByTestId('emojiPicker.retry')).toBeNull();
    expect(screen.getByTestId('emojiPicker.emoji.grinning')).toBeTruthy();
    view.unmount();
    warn.mockRestore();
  });
});
