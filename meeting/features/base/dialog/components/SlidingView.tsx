/*
 * Lays a dimmed, tappable backdrop over the parent and slides a panel up in front of it. Backdrop
 * taps and back presses both end in onHide, and the component never hides itself: the owner has to
 * answer by clearing show or unmounting it. Hiding is immediate, as only the entrance is animated.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../i18n/translate';
import { useBackPress } from '../../util/useBackPress';

type Props = {
  readonly show: boolean;
  readonly onHide: () => void;
  readonly children?: ReactNode;
  readonly accessibilityRole?: 'menu';
  readonly testID?: string;
};

const SLIDE_MS = 200;

/**
 * A panel that slides in from the bottom edge over its parent. Tapping the
 * dimmed area or the back button dismisses it; the back listener lives as
 * long as the panel.
 */
export function SlidingView({ show, onHide, children, testID }: Props): React.JSX.Element | null {
  // The lazy initializer creates one animated value for the component's lifetime; 1 is fully
  // lowered and 0 is in place.
  const [offset] = useState(() => new Animated.Value(1));
  const { t } = useTranslation();
  useBackPress(() => {
    onHide();
    return true;
  }, show);

  useEffect(() => {
    if (!show) {
      return undefined;
    }
    const animation = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false });
    animation.start();
    // Stops a slide still running when the panel is hidden or unmounted.
    return () => animation.stop();
  }, [offset, show]);

  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!show) {
    return null;
  }
  // Maps the offset to points below the final position: 1 gives 400, 0.5 gives 200 and 0 gives 0.
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, 400] });
  return (
    <View style={styles.overlay} testID={testID}>
      <Pressable accessibilityLabel={t('dialog.close')} style={styles.backdrop} onPress={onHide} testID={testID && `${testID}.backdrop`} />
      <Animated.View
        accessibilityViewIsModal
        role="menu"
        style={[styles.panel, { transform: [{ translateY }] }]}
        testID={testID && `${testID}.panel`}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 20 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { flex: 1, pointerEvents: 'box-none' },
});
