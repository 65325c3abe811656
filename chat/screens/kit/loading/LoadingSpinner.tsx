/*
 * Centres a turning spinner in the space its parent gives it. The optional logo is a sibling of
 * the spinner image, laid over it, so the rotation doesn't reach it.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';
import { createStyleSheet } from '../../theme/styles';
import { LogoMark } from '../artwork/LogoMark';
import { SpinnerImage, type SpinnerColor } from './SpinnerImage';

export type LoadingSpinnerProps = {
  readonly color?: SpinnerColor;
  readonly size?: number;
  /** Draws the logo, standing still, in the spinner's middle. */
  readonly showLogo?: boolean;
};

const styles = createStyleSheet({ frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4 } });

export function LoadingSpinner(props: LoadingSpinnerProps): React.JSX.Element {
  const { color = 'default', size = 40, showLogo = false } = props;
  // The logo takes two thirds of the size, which leaves a sixth on either side: at size 40 it is
  // about 26.7 wide, offset by about 6.7.
  const logoStyle = useMemo(
    () => ({ position: 'absolute' as const, top: size / 6, left: size / 6 }),
    [size],
  );
  return (
    <View style={styles.frame}>
      <View>
        <SpinnerImage color={color} size={size} />
        {showLogo && <LogoMark size={(size * 2) / 3} variant="bubble" style={logoStyle} />}
      </View>
    </View>
  );
}
