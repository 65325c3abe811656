/*
 * Shows an image that can be pinched, dragged and tapped. One transform in state drives the
 * picture; pinch and drag compute it from a copy taken when the gesture began, and pass it through
 * a bound that keeps the image over its frame. Callbacks run on the JS thread, so they can set
 * React state directly.
 */
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import {
  GestureDetector,
  useExclusiveGestures,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
/** The zoom a double tap gives an image shown whole. */
export const DOUBLE_TAP_SCALE = 2;

type Transform = { readonly scale: number; readonly x: number; readonly y: number };
/**
 * Offsets are measured from the centred position, so zero means centred.
 */
const WHOLE: Transform = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export type ZoomableImageProps = {
  readonly source: ImageSourcePropType;
  readonly width: number;
  readonly height: number;
  /** A single tap on the image or around it. */
  readonly onTap: () => void;
  readonly testID?: string;
};

/**
 * The image scaled to fit, zoomed by pinching or a double tap and moved by
 * dragging while zoomed; a single tap goes to `onTap`.
 */
export function ZoomableImage(props: ZoomableImageProps) {
  const { source, width, height, onTap, testID } = props;
  const [transform, setTransform] = useState<Transform>(WHOLE);
  // The transform as it stood when the current gesture began.
  const start = useRef<Transform>(WHOLE);
  // Mirrors the state in a ref, so a beginning gesture copies the transform last committed and not
  // one captured by an older render.
  const latest = useRef<Transform>(WHOLE);
  useLayoutEffect(() => {
    latest.current = transform;
  }, [transform]);

  // Moving may not take the zoomed image's edge past the view's.
  const bound = useCallback(
    (next: Transform): Transform => {
      // Scaling about the centre makes the image overhang by half the growth on each side: a width
      // of 400 at scale 2 allows 200 either way. At scale 1 the limit is 0, which recentres the
      // image.
      const maxX = (width * (next.scale - 1)) / 2;
      const maxY = (height * (next.scale - 1)) / 2;
      return { scale: next.scale, x: clamp(next.x, -maxX, maxX), y: clamp(next.y, -maxY, maxY) };
    },
    [width, height],
  );

  const remember = () => {
    start.current = latest.current;
  };

  const pinch = usePinchGesture({
    runOnJS: true,
    disableReanimated: true,
    onBegin: remember,
    onUpdate: event => {
      // The event's scale is relative to the start of the pinch, so it multiplies the remembered
      // one: 2 times 3 gives 6, held to 5.
      const scale = clamp(start.current.scale * event.scale, MIN_SCALE, MAX_SCALE);
      setTransform(bound({ ...start.current, scale }));
    },
  });
  const pan = usePanGesture({
    runOnJS: true,
    disableReanimated: true,
    onBegin: remember,
    onUpdate: event => {
      // An image shown whole has no room to move, so the drag is ignored. Translations count from
      // the start of the drag and are added to the remembered offset, not to the latest.
      if (start.current.scale > 1) {
        setTransform(bound({ ...start.current, x: start.current.x + event.translationX, y: start.current.y + event.translationY }));
      }
    },
  });
  const doubleTap = useTapGesture({
    runOnJS: true,
    disableReanimated: true,
    numberOfTaps: 2,
    // Any zoom above 1 returns to the whole image; otherwise it zooms in on the centre, not on the
    // tapped point.
    onActivate: () => setTransform(current => (current.scale > 1 ? WHOLE : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 })),
  });
  const singleTap = useTapGesture({ runOnJS: true, disableReanimated: true, onActivate: onTap });
  // The order gives the double tap priority: a single tap counts only once the double one has
  // failed, so zooming does not also toggle the bars.
  const taps = useExclusiveGestures(doubleTap, singleTap);
  const gesture = useSimultaneousGestures(pinch, pan, taps);

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.frame, { width, height }]} testID={testID}>
        <Image
          source={source}
          resizeMode="contain"
          testID={testID === undefined ? undefined : `${testID}.picture`}
          style={{
            width,
            height,
            transform: [{ translateX: transform.x }, { translateY: transform.y }, { scale: transform.scale }],
          }}
        />
      </View>
    </GestureDetector>
  );
}

/**
 * Clips the parts of a zoomed image that reach beyond the frame.
 */
const styles = StyleSheet.create({ frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' } });
