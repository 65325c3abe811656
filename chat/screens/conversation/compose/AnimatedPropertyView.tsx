import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export type AnimatedPropertyViewProps = {
  readonly visible?: boolean;
  readonly fullValue: number;
  /** The style property the value drives, such as "width". */
  readonly stylePropertyName: string;
  readonly useNativeDriver?: boolean;
  readonly delay?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
};

export const ANIMATION_DURATION_MS = 300;

/** A view whose one style property slides between 0 and `fullValue` as `visible` changes. */
export function AnimatedPropertyView(props: AnimatedPropertyViewProps) {
  const { visible = true, fullValue, stylePropertyName, useNativeDriver = true, delay = 0, style, children, testID } = props;
  // The first drawing shows the settled value; only later changes animate.
  const [value] = useState(() => new Animated.Value(visible ? fullValue : 0));
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    const animation = Animated.timing(value, {
      toValue: visible ? fullValue : 0,
      duration: ANIMATION_DURATION_MS,
      delay,
      easing: Easing.out(Easing.poly(4)),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, fullValue, delay, useNativeDriver, value]);

  const animatedStyle = { [stylePropertyName]: value } as unknown as Animated.WithAnimatedValue<ViewStyle>;
  return (
    <Animated.View testID={testID} style={[animatedStyle, style]}>
      {children}
    </Animated.View>
  );
}
