import React, { useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import type { MeetingDispatch } from '../../redux/types';
import { clientResized, setSafeAreaInsets } from '../actions';

type Props = { readonly children?: ReactNode };

/**
 * Measures the app's laid-out size and safe-area insets and keeps the
 * responsive-UI record up to date. The window listener belongs to this view:
 * it is added when the view mounts and removed when it goes.
 */
export function DimensionsDetector({ children }: Props): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const reported = useRef<{ width: number; height: number } | null>(null);
  const insets = useContext(SafeAreaInsetsContext);

  const report = useCallback(
    (width: number, height: number) => {
      if (reported.current?.width === width && reported.current.height === height) {
        return;
      }
      reported.current = { width, height };
      dispatch(clientResized(width, height));
    },
    [dispatch],
  );

  useEffect(() => {
    // A window change that moves no layout (rotation to the same size) still reaches the record.
    const subscription = Dimensions.addEventListener('change', ({ window }) => report(window.width, window.height));
    return () => subscription.remove();
  }, [report]);

  useEffect(() => {
    if (insets) {
      dispatch(setSafeAreaInsets({ top: insets.top, right: insets.right, bottom: insets.bottom, left: insets.left }));
    }
  }, [dispatch, insets]);

  // A screen hidden under another (a modal over the conference) is laid out at nothing: that is not the app's size.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      if (width > 0 && height > 0) {
        report(width, height);
      }
    },
    [report],
  );

  return (
    <View style={styles.fill} onLayout={onLayout} testID="responsive-ui.detector">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
