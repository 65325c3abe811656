/*
 * Tests what the status screen sends and what it shows. The conversion functions are checked with
 * plain values; the rest runs in the mounted app, with `updateUserStatus` replaced by a spy so
 * that each test can read the exact change asked for. `openStatus` builds the store from a feature
 * level and a stored status, then opens the screen. The helpers `field`, `checked` and
 * `saveButton` query anew on each call, so they show the state after the latest tap.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import * as userEndpoints from '../../core/api/users/userEndpoints';
import { makeUser } from '../../core/serverData/testFixtures';
import { mountApp, topRoute } from '../main/testing/appHarness.fixture';
import NavigationService from '../navigation/NavigationService';
import { screenStore } from '../users/testing/screenStore';
import { statusChangeOf, statusTextOf } from './statusPresets';

// The factory requires the fixture itself because Jest moves this call above the imports.
jest.mock('../navigation/screenRegistry', () => require('../main/testing/appHarness.fixture').registryWithoutConversation());

/**
 * The emoji of the first preset. The same fields are spread into a stored status, where they lie
 * beside the text instead of in an object of their own.
 */
const BUSY = { emoji_name: 'working_on_it', emoji_code: '1f6e0', reaction_type: 'unicode_emoji' } as const;
const parrot = { id: '7', name: 'parrot', source_url: '/e/parrot.png', deactivated: false };

let save: jest.SpiedFunction<typeof userEndpoints.updateUserStatus>;
// A new spy for each test, restored afterwards, so the calls counted are those of the running
// test. It resolves at once and no request goes out.
beforeEach(() => {
  save = jest.spyOn(userEndpoints, 'updateUserStatus').mockResolvedValue({ result: 'success', msg: '' });
});
afterEach(() => save.mockRestore());

/**
 * The default level of 200 is above the 86 that status emoji need. A stored status is filed under
 * "1", the own user's id.
 */
async function openStatus(options: { featureLevel?: number; stored?: Record<string, unknown> } = {}) {
  const store = screenStore({
    talvo_feature_level: options.featureLevel ?? 200,
    realm_users: [makeUser(1, { full_name: 'Me' })],
    realm_emoji: { '7': parrot },
    user_status: options.stored === undefined ? {} : { '1': options.stored },
  });
  const view = await mountApp(store);
  await act(async () => NavigationService.dispatch(StackActions.push('user-status')));
  return view;
}

const field = () => screen.getByTestId('userStatus.text');
/**
 * A row counts as checked when an element inside it carries `aria-selected` true. With no such row
 * the result is an empty array, not an error.
 */
const checked = () =>
  screen
    .queryAllByTestId(/^userStatus\.preset\./)
    .filter(row => within(row).UNSAFE_queryAllByProps({ 'aria-selected': true }).length > 0);
const saveButton = () => screen.getByTestId('userStatus.save');

describe('what saving sends', () => {
  // Each case lists the text, the picked emoji, whether the server supports status emoji, and the
  // change expected.
  test.each([
    ['a text of blanks is no text', '   ', null, true, { status_text: null, status_emoji: null }],
    ['a text is trimmed', '  Lunch ', null, true, { status_text: 'Lunch', status_emoji: null }],
    [
      'an emoji of the realm is a realm emoji',
      '',
      { type: 'image', code: '7', name: 'parrot' },
      true,
      { status_text: null, status_emoji: { emoji_name: 'parrot', emoji_code: '7', reaction_type: 'realm_emoji' } },
    ],
    ['a server without status emoji gets no emoji fields', 'x', { type: 'unicode', code: '1f6e0', name: 'working_on_it' }, false, { status_text: 'x' }],
  ] as const)('%s', (_name, text, emoji, supportsEmoji, expected) => {
    expect(statusChangeOf(text, emoji, supportsEmoji)).toEqual(expected);
  });

  test('the text is kept as the server keeps it', () => {
    // A tab is trimmed like a blank, so nothing remains and the text becomes null.
    expect(statusTextOf(' \t')).toBeNull();
  });
});

describe('the status screen', () => {
  test('"Busy" sets the translated text and its emoji and is checked; editing the text takes the mark away', async () => {
    const view = await openStatus();
    const user = userEvent.setup();
    expect(saveButton().props.accessibilityState).toBeUndefined();
    await user.press(screen.getByTestId('userStatus.preset.0'));
    expect(field().props.value).toBe('Busy');
    // Something without blanks or a question mark must stand before " Busy", so a title with "?"
    // in place of its emoji would fail.
    expect(screen.getByText(/^[^?\s]+ Busy$/)).toBeTruthy();
    expect(checked().map(row => row.props.testID)).toEqual(['userStatus.preset.0']);
    // The field now reads "Busy!", which equals no preset's text, though the emoji is still that
    // of "Busy".
    await user.type(field(), '!');
    expect(checked()).toEqual([]);
    await user.press(saveButton());
    // Changing the text by hand keeps the emoji the preset brought along.
    expect(save).toHaveBeenCalledWith(expect.anything(), { status_text: 'Busy!', status_emoji: BUSY });
    expect(topRoute()?.name).toBe('main-tabs');
    view.unmount();
  });

  test('with the stored status unchanged "Save" does nothing; clearing a set status enables it and saves an empty one', async () => {
    const view = await openStatus({ stored: { status_text: 'Busy', ...BUSY } });
    const user = userEvent.setup();
    expect(checked().map(row => row.props.testID)).toEqual(['userStatus.preset.0']);
    // The draft equals the stored status, so the button is disabled and the press sends nothing.
    await user.press(saveButton());
    expect(save).not.toHaveBeenCalled();
    await user.press(screen.getByTestId('userStatus.clear'));
    expect(field().props.value).toBe('');
    // With text and emoji both empty there is nothing left to clear, and the button goes away.
    expect(screen.queryByTestId('userStatus.clear')).toBeNull();
    // Clearing changes the draft only; the request comes with the press on "Save" below.
    expect(save).not.toHaveBeenCalled();
    await user.press(saveButton());
    expect(save).toHaveBeenCalledWith(expect.anything(), { status_text: null, status_emoji: null });
    view.unmount();
  });

  test('the text is cut at 60 characters', async () => {
    const view = await openStatus();
    expect(field().props.maxLength).toBe(60);
    view.unmount();
  });

  test('on a server of feature level 85 there is no emoji button, no emoji in the presets, and no emoji is sent', async () => {
    // 85 is the last level below the minimum of 86.
    const view = await openStatus({ featureLevel: 85 });
    const user = userEvent.setup();
    expect(screen.queryByTestId('userStatus.emoji')).toBeNull();
    // A string matches the whole text, so an emoji before "Busy" would make this query fail.
    expect(screen.getByText('Busy')).toBeTruthy();
    await user.press(screen.getByTestId('userStatus.preset.0'));
    await user.press(saveButton());
    // The preset's emoji is in the draft here too, yet the change carries the text alone.
    expect(save).toHaveBeenCalledWith(expect.anything(), { status_text: 'Busy' });
    view.unmount();
  });

  test('the emoji comes from the picker, where a realm emoji is found by name like a unicode one', async () => {
    const view = await openStatus();
    const user = userEvent.setup();
    await user.press(screen.getByTestId('userStatus.emoji'));
    expect(topRoute()?.name).toBe('emoji-picker');
    // Capitals and only part of the name: the search has to find "parrot" regardless of case.
    await user.type(screen.getByPlaceholderText('Search'), 'PARR');
    await user.press(screen.getByLabelText('parrot'));
    // Choosing an emoji closes the picker by itself and returns to the draft, whose text is still
    // empty.
    expect(topRoute()?.name).toBe('user-status');
    await user.press(saveButton());
    expect(save).toHaveBeenCalledWith(expect.anything(), {
      status_text: null,
      status_emoji: { emoji_name: 'parrot', emoji_code: '7', reaction_type: 'realm_emoji' },
    });
    view.unmount();
  });
});
