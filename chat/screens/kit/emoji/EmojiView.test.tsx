/*
 * Checks which of two renderings an emoji gets: text for a unicode emoji or an image emoji the
 * realm does not have, a picture for an image emoji it does have. Both tables of cases render
 * EmojiView against a logged-in store whose realm holds one emoji of its own, under code 7, and
 * then read the props of the Text or Image that came out.
 */
import React from 'react';
import { Image } from 'react-native';
import { screen } from '@testing-library/react-native';
import { loggedInStore } from '../../../sync/links/accountStore.fixture';
import { renderKit } from '../testing/renderKit';
import { EmojiView } from './EmojiView';

const realm = new URL('https://chat.example.org');
const store = () =>
  loggedInStore(
    { realm },
    { realm_emoji: { 7: { id: '7', name: 'party_parrot', source_url: '/user_avatars/emoji/7.gif', deactivated: false } } },
  );

describe('EmojiView', () => {
  test.each([
    ['a unicode emoji as its characters', '1f44d', 'unicode', '👍'],
    ['an image emoji the realm lacks, by the unicode lookup', '1f44d', 'image', '👍'],
    ['an image emoji the realm lacks whose code is no unicode code, as "?"', 'party_parrot', 'image', '?'],
  ] as const)('draws %s', (_name, code, type, expected) => {
    renderKit(<EmojiView code={code} type={type} />, { store: store() });
    const text = screen.getByText(expected);
    // Its size holds whatever the system text size.
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.selectable).toBe(false);
    expect(text).toHaveStyle({ fontSize: 20, fontWeight: 'normal', fontStyle: 'normal', color: 'hsl(0, 0%, 20%)' });
  });

  test.each([
    ['an organisation image emoji', '7', 'https://chat.example.org/user_avatars/emoji/7.gif'],
    ['the built-in image emoji', 'talvo', 'https://chat.example.org/static/generated/emoji/images/emoji/unicode/talvo.png'],
  ])('draws %s as its picture from the realm, size by size', (_name, code, uri) => {
    renderKit(<EmojiView code={code} type="image" size={32} />, { store: store() });
    // EmojiView gives the Image only a style and a source, so there is no text or label to find it
    // by.
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.style).toEqual({ width: 32, height: 32 });
    expect(image.props.source).toEqual({ uri });
  });
});
