/*
 * Tests suggestions from two sides: rendered lists fed from a store with a few users, and the
 * plain matching functions on small arrays. The mention tests go the full way from a typed text
 * through filtering and a press to the three arguments the owner receives.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { screen, userEvent } from '@testing-library/react-native';
import { makeStream, makeSubscription, makeUser } from '../../../core/serverData/testFixtures';
import { renderKit } from '../../kit/testing/renderKit';
import { screenStore } from '../../users/testing/screenStore';
import { AutocompleteView } from './AutocompleteView';
import { EmojiAutocomplete } from './EmojiAutocomplete';
import { getStreamMatches, getTopicMatches } from './autocompleteMatches';

// Components that ask for the action sheet get one that does nothing, so no provider is needed.
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: jest.fn() }),
}));

/**
 * Users 2 and 3 share a full name on purpose, while user 4 has a unique one.
 */
const store = () =>
  screenStore({
    realm_users: [
      makeUser(1, { full_name: 'Me' }),
      makeUser(2, { full_name: 'Sam Twin' }),
      makeUser(3, { full_name: 'Sam Twin' }),
      makeUser(4, { full_name: 'Cordelia Lear' }),
    ],
  });

/**
 * The cursor is put at the end of the text, so the last word is the one being completed.
 */
function renderView(text: string, onAutocomplete = jest.fn()) {
  renderKit(
    <AutocompleteView isFocused text={text} selection={{ start: text.length, end: text.length }} onAutocomplete={onAutocomplete} />,
    { store: store() },
  );
  return onAutocomplete;
}

describe('mention completion', () => {
  test('a user whose full name another user shares is written with "|" and the id', async () => {
    const onAutocomplete = renderView('hi @sam');
    const rows = screen.getAllByText('Sam Twin');
    expect(rows).toHaveLength(2);
    await userEvent.setup().press(rows[1] as never);
    // The second row is user 3, so the mention carries that id. The new text keeps "hi " and ends
    // with a blank, while the completion has neither blank nor "@".
    expect(onAutocomplete).toHaveBeenCalledWith('hi @**Sam Twin|3** ', '**Sam Twin|3**', '@');
  });

  test('a user with a unique name is written by name alone', async () => {
    const onAutocomplete = renderView('@cor');
    await userEvent.setup().press(screen.getByText('Cordelia Lear'));
    expect(onAutocomplete).toHaveBeenCalledWith('@**Cordelia Lear** ', '**Cordelia Lear**', '@');
  });

  test('an "@" after a letter opens no list', () => {
    renderView('write to me@cor');
    expect(screen.queryByText('Cordelia Lear')).toBeNull();
  });
});

test('more than 30 matching emoji list only the first 30', () => {
  renderKit(<EmojiAutocomplete filter="a" onAutocomplete={jest.fn()} />, { store: store() });
  // The limit is read from the list's data, since the rows actually rendered may be fewer.
  expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(30);
});

test('stream names beginning with the filter come first, then names containing it, ignoring case', () => {
  const subscriptions = ['Codesign', 'design', 'Design team', 'random'].map((name, i) =>
    makeSubscription(makeStream(i + 1, name)),
  );
  // "DE" is lowered to "de": two names begin with it and keep their order, "Codesign" only
  // contains it, and "random" drops out.
  expect(getStreamMatches(subscriptions, 'DE').map(s => s.name)).toEqual(['design', 'Design team', 'Codesign']);
});

test('topics equal to the typed text or empty are not offered; matching ignores case', () => {
  // "Release" stays although "release" was typed: the test for equality minds case, the search
  // does not.
  expect(getTopicMatches(['', 'Release', 'release notes', 'other'], 'release')).toEqual(['Release', 'release notes']);
});
