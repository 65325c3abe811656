/*
 * Checks the avatar view on its own, without a store: which content wins, the sizes derived from
 * the diameter and the report of a failed picture. The pure helpers for initials, colours and
 * picture addresses are checked here too.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { IconRaisedHand } from '../icons/svg';
import { getAvatarColor, getGravatarUrl, getInitials } from './functions';
import { StatelessAvatar } from './StatelessAvatar';

test('an icon beats the initials; an empty address shows the initials with a blank each side; nothing shows the default picture', () => {
  const { rerender } = render(<StatelessAvatar url={IconRaisedHand} initials="AB" color="#123456" />);
  // The icon takes the style of the initials, whose colour is white, while "#123456" goes to the
  // disc behind it.
  expect(screen.getByTestId('icon.drawing').props.fill).toBe('white');
  expect(screen.queryByTestId('avatar.initials')).toBeNull();

  rerender(<StatelessAvatar url="" initials="AB" color="#123456" />);
  expect(screen.getByTestId('avatar.initials').props.children).toBe(' AB ');

  rerender(<StatelessAvatar />);
  expect(screen.getByTestId('avatar.default')).toBeTruthy();
});

test('a size of 40 gives radius 20, initials of 18 and a dot 12 across; an unknown status has no colour', () => {
  // With a size of 40 the radius is 40 / 2 = 20, the font 40 * 0.45 = 18 and the dot 40 * 0.3 =
  // 12.
  render(<StatelessAvatar initials="AB" size={40} status="dancing" testID="avatar" />);
  expect(StyleSheet.flatten(screen.getByTestId('avatar.initials').props.style)).toMatchObject({ fontSize: 18 });
  const dot = StyleSheet.flatten(screen.getByTestId('avatar.status').props.style);
  expect(dot).toMatchObject({ width: 12, height: 12, borderRadius: 20 });
  // The dot is still drawn for an unknown status; only its background is left without a value.
  expect(dot.backgroundColor).toBeUndefined();
});

test('a picture that fails is reported once, as final', () => {
  const onAvatarLoadError = jest.fn();
  const view = render(<StatelessAvatar url="https://pics.example/a.png" onAvatarLoadError={onAvatarLoadError} onAvatarLoadErrorParams={{ id: 'p1' }} />);
  // Until the image reports that it has loaded, the default picture stands in its place.
  expect(screen.getByTestId('avatar.default')).toBeTruthy();
  const image = view.UNSAFE_getByType(require('react-native').Image);
  image.props.onError({ nativeEvent: { error: 'gone' } });
  expect(onAvatarLoadError).toHaveBeenCalledWith({ id: 'p1', error: 'gone', dontRetry: true });
});

// Names are split at white space and only the first two words count, so "King" adds nothing. The
// emoji stays whole because the first code point is taken, not the first UTF-16 unit.
test.each([
  ['Ada Lovelace King', 'AL'],
  ['  ada  ', 'A'],
  ['', ''],
  ['😀 smile', '😀S'],
])('initials of %j are %j', (name, initials) => {
  expect(getInitials(name)).toBe(initials);
});

test('colours follow the seed, and the picture address hashes the trimmed lower-cased e-mail', () => {
  expect(getAvatarColor('ada')).toBe(getAvatarColor('ada'));
  // The origin's trailing slash is dropped before the path is added, so the address has no double
  // slash.
  expect(getGravatarUrl(' Ada@Example.org ', 'https://avatars.example/', 40)).toBe(
    `https://avatars.example/avatar/${require('blueimp-md5')('ada@example.org')}?d=404&s=40`,
  );
});
