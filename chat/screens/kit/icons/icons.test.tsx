/*
 * Checks that the named icons draw the right glyph in the right font, and how BackButton looks and
 * behaves without a navigator. An icon is drawn as a character of an icon font, so the tests look
 * up the character in the font's glyph map, find the Text that holds it, and compare its font
 * family. The character alone would not do, since it means something only together with its font.
 */
import React from 'react';
import { screen, userEvent } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import antDesign from 'react-native-vector-icons/glyphmaps/AntDesign.json';
import feather from 'react-native-vector-icons/glyphmaps/Feather.json';
import fontAwesome from 'react-native-vector-icons/glyphmaps/FontAwesome.json';
import ionicons from 'react-native-vector-icons/glyphmaps/Ionicons.json';
import materialIcons from 'react-native-vector-icons/glyphmaps/MaterialIcons.json';
import simpleLineIcons from 'react-native-vector-icons/glyphmaps/SimpleLineIcons.json';
import AntDesign from 'react-native-vector-icons/AntDesign';
import Feather from 'react-native-vector-icons/Feather';
import FontAwesome from 'react-native-vector-icons/FontAwesome';
import Ionicons from 'react-native-vector-icons/Ionicons';
import MaterialIcons from 'react-native-vector-icons/MaterialIcons';
import SimpleLineIcons from 'react-native-vector-icons/SimpleLineIcons';
import { appLogging } from '../../../core/logging';
import { glyphOf, renderKit } from '../testing/renderKit';
import { BackButton } from './BackButton';
import * as named from './namedIcons';

/**
 * The package's type declarations in this folder leave out getFontFamily, so this names the one
 * static method the tests call.
 */
type FontFamilyOf = { getFontFamily(): string };
/**
 * Each font's glyph map, which leads from a glyph name to its character, next to the component
 * that knows the font's family name. The keys are what the table below uses to name a font.
 */
const fonts = {
  Feather: [feather, Feather],
  Ionicons: [ionicons, Ionicons],
  MaterialIcons: [materialIcons, MaterialIcons],
  SimpleLineIcons: [simpleLineIcons, SimpleLineIcons],
  FontAwesome: [fontAwesome, FontAwesome],
  AntDesign: [antDesign, AntDesign],
} as const;
/**
 * Asks the component for the family instead of spelling it out, as the family name may differ from
 * the key used here.
 */
const familyOf = (font: keyof typeof fonts) => (fonts[font][1] as unknown as FontFamilyOf).getFontFamily();

describe('named icons', () => {
  // A sample across all six fonts rather than the full list of icons. Typing the first column as
  // keys of the module makes a renamed or removed icon a compile error.
  test.each<[keyof typeof named, keyof typeof fonts, string]>([
    ['IconAcceptCall', 'MaterialIcons', 'call'],
    ['IconRejectCall', 'MaterialIcons', 'call-end'],
    ['IconSend', 'MaterialIcons', 'send'],
    ['IconTrash', 'Feather', 'trash-2'],
    ['IconAttachment', 'Ionicons', 'document-attach-outline'],
    ['IconPin', 'SimpleLineIcons', 'pin'],
    ['IconWebPublic', 'FontAwesome', 'globe'],
    ['IconGroup', 'FontAwesome', 'group'],
    ['IconAppStore', 'AntDesign', 'appstore-o'],
    ['IconWindows', 'Ionicons', 'logo-windows'],
  ])('%s draws %s "%s"', (name, font, glyph) => {
    const Icon = named[name];
    renderKit(<Icon size={20} color="red" />);
    // Finding the text proves the glyph; the style check then proves the font, and that size and
    // colour were passed through.
    const text = screen.getByText(glyphOf(fonts[font][0], glyph));
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontFamily: familyOf(font), fontSize: 20, color: 'red' });
  });

  test('the web-public globe is another font than the language globe', () => {
    renderKit(
      <>
        <named.IconWebPublic />
        <named.IconLanguage />
      </>,
    );
    // Both glyphs are called "globe", each in its own font's map, so the map and the family have
    // to be paired correctly on each line.
    expect(screen.getByText(glyphOf(fontAwesome, 'globe'))).toHaveStyle({ fontFamily: familyOf('FontAwesome') });
    expect(screen.getByText(glyphOf(feather, 'globe'))).toHaveStyle({ fontFamily: familyOf('Feather') });
  });

  test('an icon with onPress reacts to taps', async () => {
    const onPress = jest.fn();
    renderKit(<named.IconDone onPress={onPress} />);
    await userEvent.setup().press(screen.getByText(glyphOf(feather, 'check')));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('BackButton', () => {
  // Puts back the replaced Platform.OS and the silenced warning, so neither leaks into the next
  // test.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['android', 'arrow-left'],
    ['ios', 'chevron-left'],
  ] as const)('on %s it shows "%s" and is announced as "Navigate up"', (os, glyph) => {
    // BackButton reads Platform.OS while it draws, so the replacement has to come before the
    // render.
    jest.replaceProperty(Platform, 'OS', os);
    renderKit(<BackButton />);
    expect(screen.getByLabelText('Navigate up')).toBeTruthy();
    // No colour is passed, so this is the default that IconNavButton fills in.
    expect(screen.getByText(glyphOf(feather, glyph))).toHaveStyle({ color: 'hsl(222, 99%, 69%)', fontSize: 24 });
  });

  test('outside a navigator a tap only warns', async () => {
    // The mock implementation keeps the expected warning out of the test output.
    const warn = jest.spyOn(appLogging, 'warn').mockImplementation(() => {});
    renderKit(<BackButton />);
    await userEvent.setup().press(screen.getByLabelText('Navigate up'));
    expect(warn).toHaveBeenCalledWith('Back button pressed outside a navigator');
  });
});
