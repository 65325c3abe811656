import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { MeetingDispatch, MeetingState } from '../../base/redux/types';
import { ASPECT_RATIO_WIDE } from '../../base/responsive-ui/constants';
import { getResponsiveUI } from '../../base/responsive-ui/functions';
import { setToolboxVisible } from '../../toolbox/actions';
import { getSharedVideoState, isSharedVideoOwner } from '../functions';
import { isVideoUrl } from '../links';
import { VideoFilePlayer } from './VideoFilePlayer';
import { YouTubePlayer } from './YouTubePlayer';

function selectView(state: MeetingState) {
  const { aspectRatio, clientHeight, clientWidth } = getResponsiveUI(state);
  return {
    wide: aspectRatio === ASPECT_RATIO_WIDE,
    clientHeight,
    clientWidth,
    videoUrl: getSharedVideoState(state).videoUrl,
    isOwner: isSharedVideoOwner(state),
  };
}

type Size = { readonly width: number; readonly height: number };

/**
 * The 16:9 frame of a wide or a narrow screen, within `room` once the view
 * knows its own size: a wide window that is not wide enough for the full
 * height (a 16:10 one, or one beside a filmstrip) would otherwise cut the video.
 */
export function sharedVideoSize(wide: boolean, clientWidth: number, clientHeight: number, room?: Size): Size {
  const size = wide ? { width: (16 * clientHeight) / 9, height: clientHeight } : { width: clientWidth, height: (9 * clientWidth) / 16 };
  if (room === undefined || room.width <= 0 || room.height <= 0) {
    return size;
  }
  const scale = Math.min(1, room.width / size.width, room.height / size.height);
  return scale === 1 ? size : { width: size.width * scale, height: size.height * scale };
}

/** The shared video in a 16:9 frame; only the owner operates its player. */
export function SharedVideo(): React.JSX.Element | null {
  const dispatch = useDispatch<MeetingDispatch>();
  const { wide, clientHeight, clientWidth, videoUrl, isOwner } = useSelector(selectView, shallowEqual);
  const [room, setRoom] = useState<Size | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setRoom(before => (before?.width === width && before.height === height ? before : { width, height }));
  }, []);

  // The toolbox is hidden in the wide layout and shown in the narrow one.
  useEffect(() => {
    dispatch(setToolboxVisible(!wide));
  }, [dispatch, wide]);

  if (videoUrl === undefined) {
    return null;
  }
  const { width, height } = sharedVideoSize(wide, clientWidth, clientHeight, room);
  return (
    <View pointerEvents={isOwner ? 'box-none' : 'none'} style={styles.container} onLayout={onLayout} testID="meeting.sharedVideo">
      {isVideoUrl(videoUrl) ? (
        <VideoFilePlayer key={videoUrl} height={height} width={width} videoId={videoUrl} />
      ) : (
        <YouTubePlayer key={videoUrl} height={height} width={width} videoId={videoUrl} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { ...StyleSheet.absoluteFill, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
});
