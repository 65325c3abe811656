import React from 'react';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { TalvoText } from '../kit/text/TalvoText';
import { ScreenFrame } from '../kit/ScreenFrame';
import { renderKit } from '../kit/testing/renderKit';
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
    expect(themeColorsFor(setting)).toBe(expected);
  });

  test('outside any provider a component gets the light set', () => {
    let seen;
    function Probe() {
      seen = useThemeColors();
      return <Text>probe</Text>;
    }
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
    const spacing = Object.keys(sharedStyles).filter(name => /^(half)?(padding|margin|Padding|Margin)/.test(name));
    expect(spacing).toHaveLength(28);
  });
});

describe('foregroundColorFromBackground', () => {
  test.each([
    ['white', 'black'],
    ['hsl(212, 28%, 18%)', 'white'],
    ['hsl(222, 99%, 69%)', 'white'],
    ['#ffff00', 'black'],
  ])('on %s writes in %s', (background, expected) => {
    expect(foregroundColorFromBackground(background)).toBe(expected);
  });
});
