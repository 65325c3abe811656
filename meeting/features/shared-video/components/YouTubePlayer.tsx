/*
 * Draws the video service's player and ties it to the shared-video state through `usePlayerSync`.
 * Play and pause go through the `paused` state, which reaches the player as its `play` prop, while
 * seeking and asking for the time go through the ref. The owner's own changes in the player are
 * taken up and reported; a follower's are ignored, so the sync alone moves its player.
 */
import React, { useCallback, useRef, useState } from 'react';
import { getVideoServicePlayer, type VideoServicePlayerHandle, type VideoServiceState } from '../../../../platform/videoServicePlayer';
import { PLAYBACK_STATUSES } from '../constants';
import { logger } from '../logger';
import type { PlayerOperations } from '../playerSync';
import type { SharedPlayerProps } from './VideoFilePlayer';
import { usePlayerSync } from './usePlayerSync';

/** Plays a video of the video service in its embedded player. */
export function YouTubePlayer({ height, width, videoId }: SharedPlayerProps): React.JSX.Element {
  const player = useRef<VideoServicePlayerHandle>(null);
  const [paused, setPaused] = useState(false);
  const operations: PlayerOperations = {
    getPlaybackStatus: () => (paused ? PLAYBACK_STATUSES.PAUSED : PLAYBACK_STATUSES.PLAYING),
    getTime: () => {
      const handle = player.current;
      // Until the ref is set this rejects, and the sync logs that and leaves the player alone
      // until its next run.
      return handle === null ? Promise.reject(new Error('The player is not ready')) : handle.getCurrentTime();
    },
    seek: seconds => player.current?.seekTo(seconds),
    play: () => setPaused(false),
    pause: () => setPaused(true),
  };
  const { isOwner, reportSoon } = usePlayerSync(operations);

  const onReady = useCallback(() => {
    if (isOwner) {
      setPaused(false);
    }
  }, [isOwner]);
  const onChangeState = useCallback(
    (state: VideoServiceState) => {
      if (!isOwner) {
        return;
      }
      if (state === 'paused') {
        setPaused(true);
        // The report waits for the next render, because `getPlaybackStatus` still closes over the
        // old `paused` here and would answer "playing".
        reportSoon();
      } else if (state === 'playing') {
        setPaused(false);
        reportSoon();
      }
    },
    [isOwner, reportSoon],
  );
  const onError = useCallback((error: unknown) => logger.error('Error in the player:', error), []);
  // The player of the platform, kept for the component's life so it is never made anew.
  const [Player] = useState(getVideoServicePlayer);

  return (
    <Player
      ref={player}
      videoId={videoId}
      width={width}
      height={height}
      play={!paused}
      volume={50}
      controls={isOwner}
      onReady={onReady}
      onChangeState={onChangeState}
      onError={onError}
      testID="meeting.sharedVideo.servicePlayer"
    />
  );
}
