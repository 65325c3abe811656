import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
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

/** The 16:9 frame of a wide or a narrow screen. */
export function sharedVideoSize(wide: boolean, clientWidth: number, clientHeight: number): { width: number; height: number } {
  return wide ? { width: (16 * clientHeight) / 9, height: clientHeight } : { width: clientWidth, height: (9 * clientWidth) / 16 };
}

/** The shared video in a 16:9 frame; only the owner operates its player. */
export function SharedVideo(): React.JSX.Element | null {
  const dispatch = useDispatch<MeetingDispatch>();
  const { wide, clientHeight, clientWidth, videoUrl, isOwner } = useSelector(selectView, shallowEqual);

  // The toolbox is hidden in the wide layout and shown in the narrow one.
  useEffect(() => {
    dispatch(setToolboxVisible(!wide));
  }, [dispatch, wide]);

  if (videoUrl === undefined) {
    return null;
  }
  const { width, height } = sharedVideoSize(wide, clientWidth, clientHeight);
  return (
    <View pointerEvents={isOwner ? 'box-none' : 'none'} style={styles.container} testID="meeting.sharedVideo">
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
