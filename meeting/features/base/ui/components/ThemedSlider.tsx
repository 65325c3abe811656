import React, { useCallback, useRef, useState } from 'react';
import {
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTheme } from '../themeContext';

export type ThemedSliderProps = {
  /** Where the thumb starts; the slider keeps the position from then on. */
  readonly initialValue: number;
  readonly minimumValue?: number;
  readonly maximumValue: number;
  /** Told each new position while the thumb is dragged or tapped to. */
  readonly onValueChange?: (value: number) => void;
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
};

const THUMB = 20;
const TRACK = 4;
/** Screen readers move the thumb by a tenth of the range. */
const ACCESSIBILITY_STEPS = 10;
const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * A horizontal slider: a tap moves the thumb there, a drag follows the finger
 * (also outside the slider, until it lifts). The thumb's half width is kept
 * free at both ends so that the thumb never leaves the control.
 */
export function ThemedSlider({ initialValue, minimumValue = 0, maximumValue, onValueChange, accessibilityLabel, style, testID }: ThemedSliderProps): React.JSX.Element {
  const { palette } = useTheme();
  const range = maximumValue - minimumValue;
  const [value, setValue] = useState(() => clamp(Number.isFinite(initialValue) ? initialValue : minimumValue, minimumValue, maximumValue));
  // The position as last told, read by the handlers between renders.
  const current = useRef(value);
  const width = useRef(0);
  // The page position of the slider's left edge, taken when a touch starts.
  const left = useRef(0);

  const moveTo = useCallback(
    (next: number) => {
      const bounded = clamp(next, minimumValue, maximumValue);
      if (bounded === current.current) {
        return;
      }
      current.current = bounded;
      setValue(bounded);
      onValueChange?.(bounded);
    },
    [maximumValue, minimumValue, onValueChange],
  );

  const follow = useCallback(
    (pageX: number) => {
      const usable = width.current - THUMB;
      if (usable <= 0 || range <= 0) {
        return;
      }
      moveTo(minimumValue + ((pageX - left.current - THUMB / 2) / usable) * range);
    },
    [minimumValue, moveTo, range],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
  }, []);

  const onGrant = useCallback(
    (event: GestureResponderEvent) => {
      const { locationX, pageX } = event.nativeEvent;
      left.current = pageX - locationX;
      follow(pageX);
    },
    [follow],
  );

  const onMove = useCallback((event: GestureResponderEvent) => follow(event.nativeEvent.pageX), [follow]);

  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const step = range / ACCESSIBILITY_STEPS;
      if (event.nativeEvent.actionName === 'increment') moveTo(current.current + step);
      if (event.nativeEvent.actionName === 'decrement') moveTo(current.current - step);
    },
    [moveTo, range],
  );

  const ratio = range > 0 ? (value - minimumValue) / range : 0;
  return (
    <View
      accessibilityActions={ACCESSIBILITY_ACTIONS}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: Math.round(value) }}
      accessible
      onAccessibilityAction={onAccessibilityAction}
      onLayout={onLayout}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      // A drag that strays sideways keeps the thumb rather than scrolling the sheet.
      onResponderTerminationRequest={() => false}
      onStartShouldSetResponder={() => true}
      style={[{ height: THUMB + 16, justifyContent: 'center', paddingHorizontal: THUMB / 2 }, style]}
      testID={testID}
    >
      {/* The parts take no touches, so every touch lands on the slider itself and its position is measured from there. */}
      <View style={{ backgroundColor: palette.ui04, borderRadius: TRACK / 2, height: TRACK, pointerEvents: 'none' }}>
        <View style={{ backgroundColor: palette.action01, borderRadius: TRACK / 2, height: TRACK, width: `${ratio * 100}%` }} />
        <View
          style={{
            backgroundColor: palette.icon01,
            borderColor: palette.action01,
            borderRadius: THUMB / 2,
            borderWidth: 2,
            height: THUMB,
            left: `${ratio * 100}%`,
            marginLeft: -THUMB / 2,
            position: 'absolute',
            top: (TRACK - THUMB) / 2,
            width: THUMB,
          }}
          testID={testID ? `${testID}.thumb` : undefined}
        />
      </View>
    </View>
  );
}
