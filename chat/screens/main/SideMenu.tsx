import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Dimensions, PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { createStyleSheet, useThemedStyles } from '../theme/styles';

// The drawer leaves this part of the tab visible beside it.
const VISIBLE_PART = 0.6;
const SLIDE_MS = 200;
const SHADOW_RADIUS = 8;

const styles = createStyleSheet({
  frame: { flex: 1, overflow: 'hidden' },
  outside: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: SHADOW_RADIUS,
    elevation: 8,
  },
});

/**
 * A drawer that slides in from the right over its content; the content fades
 * to half opacity as it opens. A tap or a pan on the visible part closes it.
 */
export function SideMenu(props: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly menu: React.ReactNode;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  const { open, onClose, menu, children } = props;
  const themed = useThemedStyles();
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [ratio] = useState(() => new Animated.Value(open ? 1 : 0));
  const drawerWidth = width * (1 - VISIBLE_PART);

  useEffect(() => {
    const animation = Animated.timing(ratio, { toValue: open ? 1 : 0, duration: SLIDE_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [open, ratio]);

  // Made again only when the caller hands a new onClose (its own is stable).
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, gesture) => Math.abs(gesture.dx) > 8 || Math.abs(gesture.dy) > 8,
        onPanResponderRelease: () => onClose(),
      }),
    [onClose],
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const contentOpacity = ratio.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] });
  // Closed, the drawer moves out by its shadow too, which would otherwise show as a strip at the edge.
  const translateX = ratio.interpolate({ inputRange: [0, 1], outputRange: [drawerWidth + 2 * SHADOW_RADIUS, 0] });

  return (
    <View style={styles.frame} onLayout={onLayout}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: contentOpacity }]}>{children}</Animated.View>
      {open && (
        <View style={[styles.outside, { width: width * VISIBLE_PART }]} {...panResponder.panHandlers}>
          <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Close menu" testID="sideMenu.close" />
        </View>
      )}
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        style={[styles.drawer, themed.backgroundColor, { width: drawerWidth, transform: [{ translateX }] }]}
        testID="sideMenu.drawer"
      >
        {open ? menu : null}
      </Animated.View>
    </View>
  );
}
