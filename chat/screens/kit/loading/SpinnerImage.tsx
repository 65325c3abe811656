/*
 * Draws a busy indicator from a single bordered view instead of a picture. The colour name picks a
 * strong ink and a faint one, the ring is built from them and the size, and RotatingView supplies
 * the motion.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';
import { BRAND_COLOR } from '../../theme/styles';
import { RotatingView } from './RotatingView';

/** "white" and "black" are explicit; any other value draws the spinner in its own colour. */
export type SpinnerColor = 'white' | 'black' | 'default' | (string & {});

function inksOf(color: SpinnerColor) {
  switch (color) {
    case 'white':
      return { arc: 'white', track: 'hsla(0, 0%, 100%, 0.3)' };
    case 'black':
      return { arc: 'black', track: 'hsla(0, 0%, 0%, 0.15)' };
    default:
      return { arc: BRAND_COLOR, track: 'hsla(222, 99%, 69%, 0.25)' };
  }
}

/** A ring with one bright quarter, turning. */
export function SpinnerImage(props: { readonly color: SpinnerColor; readonly size: number }): React.JSX.Element {
  const { color, size } = props;
  // With the radius at half the size the view is a circle, and its top border is the bright
  // quarter. The line is a ninth of the size, about 4.4 at 40, but at least 1.5, which takes over
  // below 13.5.
  const ring = useMemo(() => {
    const inks = inksOf(color);
    return {
      width: size,
      height: size,
      borderRadius: size / 2,
      borderWidth: Math.max(1.5, size / 9),
      borderColor: inks.track,
      borderTopColor: inks.arc,
    };
  }, [color, size]);
  return (
    <RotatingView>
      <View style={ring} accessible accessibilityRole="progressbar" />
    </RotatingView>
  );
}
