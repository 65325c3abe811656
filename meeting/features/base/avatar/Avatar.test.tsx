/*
 * Renders Avatar against a store that holds only a room configuration, and drives the fallback
 * between pictures by calling the image's error handler by hand. The deployment's service origin
 * is set for each test before drawing, because the avatar reads it while it selects its addresses.
 */
import React from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { act, render, screen } from '@testing-library/react-native';
import { Avatar } from './Avatar';
import { setAvatarSettings } from './avatarSettings';

const storeWith = (config: Record<string, unknown>) => legacy_createStore(() => ({ 'features/base/config': config }));

// The origin lives in a module variable, so without this it would carry over into the next test.
afterEach(() => setAvatarSettings({ avatarServiceOrigin: 'https://secure.gravatar.com' }));

function drawn(config: Record<string, unknown>, props: React.ComponentProps<typeof Avatar>) {
  return render(
    <Provider store={storeWith(config)}>
      <Avatar {...props} />
    </Provider>,
  );
}

test("the caller's picture first, then the service's picture of the address, then the initials", () => {
  setAvatarSettings({ avatarServiceOrigin: 'https://avatars.example' });
  const view = drawn({}, { displayName: 'Ada Lovelace', email: 'ada@example.org', url: 'https://pics.example/a.png', size: 40 });
  const source = () => view.UNSAFE_getByType(Image).props.source.uri as string;
  expect(source()).toBe('https://pics.example/a.png');

  // The failure puts the first address into the avatar's failed set, so the next candidate is
  // drawn; act applies that state update before the check.
  act(() => view.UNSAFE_getByType(Image).props.onError({ nativeEvent: {} }));
  expect(source()).toMatch(/^https:\/\/avatars\.example\/avatar\/[0-9a-f]{32}\?d=404&s=40$/);

  // Both addresses have now failed, which leaves no Image, and the two words of the name give
  // "AL".
  act(() => view.UNSAFE_getByType(Image).props.onError({ nativeEvent: {} }));
  expect(view.UNSAFE_queryByType(Image)).toBeNull();
  expect(screen.getByTestId('avatar.initials').props.children).toBe(' AL ');
});

test.each([
  ['the room turns the service off', { gravatar: { disabled: true } }],
  ['the room forbids outside requests', { disableThirdPartyRequests: true }],
  ['the room names an insecure service', { gravatar: { baseUrl: 'http://avatars.example' } }],
])('no address is sent to the avatar service when %s', (_name, config) => {
  setAvatarSettings({ avatarServiceOrigin: '' });
  const view = drawn(config, { displayName: 'Ada', email: 'ada@example.org' });
  expect(view.UNSAFE_queryByType(Image)).toBeNull();
});
