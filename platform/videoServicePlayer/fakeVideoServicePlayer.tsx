import React, { useEffect, useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';
import type { VideoServicePlayerProps, VideoServiceState } from './index';

/** The player that every test uses: it shows nothing, keeps what it was given, and is driven by the test. */
export class FakeVideoServicePlayerControl {
  props: VideoServicePlayerProps | undefined;
  time = 0;
  readonly seeks: number[] = [];
  mounted = false;

  ready(): void {
    this.props?.onReady?.();
  }

  changeState(state: VideoServiceState): void {
    this.props?.onChangeState?.(state);
  }

  reset(): void {
    this.props = undefined;
    this.time = 0;
    this.seeks.length = 0;
    this.mounted = false;
  }
}

export const fakeVideoServicePlayer = new FakeVideoServicePlayerControl();

export function FakeVideoServicePlayer(props: VideoServicePlayerProps): React.JSX.Element {
  const { ref, testID, width, height } = props;
  const control = fakeVideoServicePlayer;
  // The test sees the props of the last drawing.
  useLayoutEffect(() => {
    control.props = props;
  });
  useImperativeHandle(
    ref,
    () => ({
      getCurrentTime: () => Promise.resolve(control.time),
      seekTo: (seconds: number) => {
        control.seeks.push(seconds);
        control.time = seconds;
      },
    }),
    [control],
  );
  useEffect(() => {
    control.mounted = true;
    return () => {
      control.mounted = false;
    };
  }, [control]);
  return <View testID={testID} style={{ width, height }} />;
}
