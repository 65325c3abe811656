/*
 * Checks the theme layer from its colour data up to the styles that rendered components hand to
 * the platform. Some cases call the colour and style functions directly; others render through the
 * kit with the night set and inspect the output. The redraw cases compare style objects by
 * reference, which holds only while components reuse cached or module-level entries instead of
 * building new ones.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { REGISTER_START } from '../../core/store/actionTypes';
import { LoadingBanner } from '../kit/banners/LoadingBanner';
import { AppTextInput } from '../kit/inputs/AppTextInput';
import { SectionHeader } from '../kit/pieces/SectionHeader';
import { LineSeparator } from '../kit/pieces/separators';
import { TalvoText } from '../kit/text/TalvoText';
import { ScreenFrame } from '../kit/ScreenFrame';
import { renderKit } from '../kit/testing/renderKit';
import { StreamRow } from '../streams/StreamRow';
import { foregroundColorFromBackground } from './foregroundColor';
import { createStyleSheet, sharedStyles, themeColorsFor, themeData, useThemeColors } from './styles';

describe('theme data', () => {
  test('default is the very same set as light; night has its own colours', () => {
    expect(themeData.default).toBe(themeData.light);
    expect(themeData.night).toEqual({
      color: 'hsl(210, 11%, 85%)',
      backgroundColor: 'hsl(212, 28%, 18%)',
      cardColor: 'hsl(212, 31%, 21%)',
      dividerColor: 'hsla(0, 0%, 100%, 0.12)',
    });
  });

  test.each([
    ['default', themeData.light],
    ['night', themeData.night],
    ['something-stored-by-a-future-version', themeData.light],
  ])('the setting %s gives its set', (setting, expected) => {
    // toBe compares identity, so a copy with equal colours would fail; the unknown name has to
    // give the light object itself.
    expect(themeColorsFor(setting)).toBe(expected);
  });

  test('outside any provider a component gets the light set', () => {
    let seen;
    function Probe() {
      seen = useThemeColors();
      return <Text>probe</Text>;
    }
    // Plain render is used instead of renderKit, so that no provider from the test kit stands
    // above the probe.
    render(<Probe />);
    expect(seen).toBe(themeData.light);
  });

  test('the night set changes the text colour and the screen background', () => {
    const { getByText, toJSON } = renderKit(
      <ScreenFrame title="Settings">
        <TalvoText text="Body" />
      </ScreenFrame>,
      { theme: themeData.night },
    );
    expect(getByText('Body')).toHaveStyle({ color: 'hsl(210, 11%, 85%)' });
    expect(toJSON()).toHaveStyle({ backgroundColor: 'hsl(212, 28%, 18%)' });
  });
});

describe('style entries that take a theme colour', () => {
  type HostNode = { type: unknown; props: { style?: unknown } };

  /** The style entries that set a colour, in drawing order; icon glyphs aside, whose font builds its own. */
  function styleEntries(): unknown[] {
    const entries: unknown[] = [];
    // A style prop may be an array nested to any depth. The entry objects themselves are
    // collected, since flattening an array would build a new object and lose the identity the test
    // compares.
    const collect = (style: unknown): void => {
      if (Array.isArray(style)) {
        style.forEach(collect);
      } else if (typeof style === 'object' && style !== null && ('color' in style || 'backgroundColor' in style)) {
        entries.push(style);
      }
    };
    // Host nodes have a string as their type, so this passes over component functions and looks
    // only at what reaches the platform.
    const hosts = screen.UNSAFE_root.findAll((node: HostNode) => typeof node.type === 'string');
    for (const node of hosts as HostNode[]) {
      // The flattened copy serves only to see whether any part of the style sets a font family;
      // such nodes are skipped whole.
      if (StyleSheet.flatten(node.props.style as StyleProp<TextStyle>)?.fontFamily === undefined) {
        collect(node.props.style);
      }
    }
    return entries;
  }

  test.each<[string, () => React.ReactElement]>([
    ['TalvoText', () => <TalvoText text="Body" />],
    ['AppTextInput', () => <AppTextInput placeholder="Name" />],
    ['SectionHeader', () => <SectionHeader text="Streams" />],
    ['LineSeparator', () => <LineSeparator />],
    ['LoadingBanner', () => <LoadingBanner />],
    [
      'StreamRow',
      () => (
        <StreamRow
          streamId={1}
          name="general"
          description="All"
          backgroundColor="#c2726a"
          iconSize={16}
          isPrivate={false}
          isMuted={false}
          isWebPublic={false}
          onPress={() => {}}
        />
      ),
    ],
  ])('%s hands the same entries to the platform when it is drawn again', (_name, element) => {
    const { store, rerender } = renderKit(element(), { theme: themeData.night });
    // Dispatched before the first collection, so that both collections are taken after the same
    // store change.
    act(() => {
      store.dispatch({ type: REGISTER_START });
    });
    const first = styleEntries();
    // Without this, a component that yields no entries would pass the comparison with nothing
    // compared.
    expect(first.length).toBeGreaterThan(0);
    rerender(element());
    const second = styleEntries();
    expect(second).toHaveLength(first.length);
    // An equal but newly built style object fails here.
    second.forEach((entry, index) => expect(entry).toBe(first[index]));
  });
});

describe('createStyleSheet', () => {
  test('the table and its entries cannot be changed afterwards', () => {
    const styles = createStyleSheet({ box: { width: 10 } });
    expect(Object.isFrozen(styles)).toBe(true);
    expect(Object.isFrozen(styles.box)).toBe(true);
    try {
      (styles.box as { width: number }).width = 20;
    } catch {
      // strict code throws; either way the value stays
    }
    expect(styles.box.width).toBe(10);
  });

  test('sharedStyles holds the general, title and 28 spacing entries', () => {
    expect(Object.isFrozen(sharedStyles)).toBe(true);
    expect(sharedStyles.halfPaddingVertical).toEqual({ paddingVertical: 8 });
    expect(sharedStyles.marginRight).toEqual({ marginRight: 16 });
    expect(sharedStyles.halfMargin).toEqual({ margin: 8 });
    // The 28 names are 2 properties times 2 sizes times 7 sides, where the empty side counts too,
    // as in padding and halfMargin. The pattern takes both letter cases because the half names
    // capitalise the property.
    const spacing = Object.keys(sharedStyles).filter(name => /^(half)?(padding|margin|Padding|Margin)/.test(name));
    expect(spacing).toHaveLength(28);
  });
});

describe('foregroundColorFromBackground', () => {
  // The second and third backgrounds are the night set's screen background and BRAND_COLOR written
  // out, so a change to either of those values does not reach these cases.
  test.each([
    ['white', 'black'],
    ['hsl(212, 28%, 18%)', 'white'],
    ['hsl(222, 99%, 69%)', 'white'],
    ['#ffff00', 'black'],
  ])('on %s writes in %s', (background, expected) => {
    expect(foregroundColorFromBackground(background)).toBe(expected);
  });
});
