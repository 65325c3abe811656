/*
 * Joins the video element to the playback sync. The sync hook gets a set of operations to read and
 * steer the player, while the element's events flow back into local state and, through the hook's
 * report functions, towards the other participants. `paused` is the one switch for playback,
 * whether a control or the sync changes it.
 */
import React, { useCallback, useRef, useState } from 'react';
import { PLAYBACK_STATUSES, PROGRESS_INTERVAL_MS } from '../constants';
import { logger } from '../logger';
import type { PlayerOperations } from '../playerSync';
import { FileVideo } from './FileVideo';
import type { FileVideoHandle } from './fileVideoTypes';
import { usePlayerSync } from './usePlayerSync';

export type SharedPlayerProps = { readonly height: number; readonly width: number; readonly videoId: string };

/** Plays a video file: with its own controls for the owner, following the owner for everybody else. */
export function VideoFilePlayer({ height, width, videoId }: SharedPlayerProps): React.JSX.Element {
  const video = useRef<FileVideoHandle>(null);
  const [currentTime, setCurrentTime] = useState(0);
  const [paused, setPaused] = useState(false);
  // Rebuilt on each render, so the status and the fallback time come from that render's state.
  const operations: PlayerOperations = {
    getPlaybackStatus: () => (paused ? PLAYBACK_STATUSES.PAUSED : PLAYBACK_STATUSES.PLAYING),
    // The element's own position where it tells it; else the last progress event's.
    getTime: () => video.current?.getCurrentTime() ?? currentTime,
    // The state is set along with the element, so the fallback time is right before the next
    // progress event.
    seek: seconds => {
      video.current?.seek(seconds);
      setCurrentTime(seconds);
    },
    play: () => setPaused(false),
    pause: () => setPaused(true),
  };
  const { isOwner, reportSoon, reportThrottled } = usePlayerSync(operations);

  const onProgress = useCallback(
    ({ currentTime: time }: { readonly currentTime: number }) => {
      setCurrentTime(time);
      reportThrottled();
    },
    [reportThrottled],
  );
  const onPlaybackRateChange = useCallback(
    ({ playbackRate }: { readonly playbackRate: number }) => {
      // For a follower, play and pause events must not change `paused`, which the sync operations
      // steer.
      if (!isOwner) {
        return;
      }
      // Copies the owner's use of the controls into `paused`. Without it the status would still
      // read as playing after a pause.
      if (playbackRate === 0) {
        setPaused(true);
        reportSoon();
      } else if (playbackRate === 1) {
        setPaused(false);
        reportSoon();
      }
    },
    [isOwner, reportSoon],
  );
  // The owner moving the position tells the others at once.
  const onSeek = useCallback(() => {
    if (isOwner) {
      reportSoon();
    }
  }, [isOwner, reportSoon]);
  // Kept stable because the native FileVideo reports its error from an effect that depends on this
  // callback; a new one per render would log again each time.
  const onError = useCallback((error: unknown) => logger.error('Error in the player:', error), []);

  return (
    <FileVideo
      ref={video}
      source={videoId}
      paused={paused}
      progressUpdateInterval={PROGRESS_INTERVAL_MS}
      resizeMode="cover"
      width={width}
      height={height}
      pictureInPicture={false}
      controls={isOwner}
      onProgress={onProgress}
      onPlaybackRateChange={onPlaybackRateChange}
      onSeek={onSeek}
      onError={onError}
      testID="meeting.sharedVideo.filePlayer"
    />
  );
}
