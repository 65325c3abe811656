import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { createStyleSheet } from '../../theme/styles';

const DURATION_MS = 300;

const styles = createStyleSheet({ gone: { display: 'none' } });

/** Scales its content in when shown and out when hidden; hidden, it takes no space. */
export function ScaleInOutView(props: {
  readonly visible: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: React.ReactNode;
}): React.JSX.Element {
  const { visible, style, children } = props;
  const [scale] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [displayed, setDisplayed] = useState(visible);
  const isFirstDraw = useRef(true);
  // Shown again, it is displayed at once, so it scales in from nothing.
  if (visible && !displayed) {
    setDisplayed(true);
  }

  useEffect(() => {
    if (isFirstDraw.current) {
      isFirstDraw.current = false;
      return undefined;
    }
    const animation = Animated.timing(scale, {
      toValue: visible ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.elastic(1),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      // An animation cut short by the next change must not undo that change.
      if (finished) {
        setDisplayed(visible);
      }
    });
    return () => animation.stop();
  }, [visible, scale]);

  return (
    <Animated.View style={[{ opacity: scale, transform: [{ scale }] }, !displayed && styles.gone, style]}>
      {children}
    </Animated.View>
  );
}
