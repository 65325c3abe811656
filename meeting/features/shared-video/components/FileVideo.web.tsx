/*
 * Wraps an HTML video element so that the player above can drive it through props and a small
 * handle. One effect translates element events into callbacks and polls the position, another
 * applies `paused`, and refs shared between them hold the newest callbacks and mark seeks made
 * through the handle.
 */
import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { FileVideoProps } from './fileVideoTypes';

/** The browser's video element with the component's options and events. */
export function FileVideo({
  source,
  paused,
  width,
  height,
  controls,
  progressUpdateInterval,
  onProgress,
  onPlaybackRateChange,
  onSeek,
  onError,
  testID,
  ref,
}: FileVideoProps): React.JSX.Element {
  const element = useRef<HTMLVideoElement | null>(null);
  // Holds the latest callbacks, refreshed after every render, so the listeners below call the
  // current ones without being removed and added again whenever a callback changes.
  const events = useRef({ onProgress, onPlaybackRateChange, onSeek, onError });
  useLayoutEffect(() => {
    events.current = { onProgress, onPlaybackRateChange, onSeek, onError };
  });
  // A seek of the app's own is not the controls' seek.
  const ownSeek = useRef(false);

  useImperativeHandle(ref, () => ({
    seek: (seconds: number) => {
      const video = element.current;
      if (video !== null && Number.isFinite(seconds)) {
        // Set before the position changes, because 'seeked' fires later and its handler must find
        // the mark. The handler clears it, so the next seek through the controls is reported.
        ownSeek.current = true;
        video.currentTime = seconds;
      }
    },
    getCurrentTime: () => element.current?.currentTime,
  }), []);

  useEffect(() => {
    const video = element.current;
    if (video === null) {
      return undefined;
    }
    // Play and pause are told as rates, 1 and 0; the element's real playback speed is not passed
    // on.
    const rate = (playbackRate: number) => () => events.current.onPlaybackRateChange?.({ playbackRate });
    const onPlay = rate(1);
    const onPause = rate(0);
    const onSeeked = (): void => {
      if (ownSeek.current) {
        ownSeek.current = false;
        return;
      }
      events.current.onSeek?.({ currentTime: video.currentTime });
    };
    const onFailure = (): void => events.current.onError?.(video.error ?? new Error('The video could not be played'));
    video.addEventListener('play', onPlay);
    video.addEventListener('pause', onPause);
    video.addEventListener('seeked', onSeeked);
    video.addEventListener('error', onFailure);
    // Progress is reported only while playing, so a paused video sends no repeated position.
    const timer = setInterval(() => {
      if (!video.paused) {
        events.current.onProgress?.({ currentTime: video.currentTime });
      }
    }, progressUpdateInterval);
    return () => {
      clearInterval(timer);
      video.removeEventListener('play', onPlay);
      video.removeEventListener('pause', onPause);
      video.removeEventListener('seeked', onSeeked);
      video.removeEventListener('error', onFailure);
    };
  }, [progressUpdateInterval]);

  useEffect(() => {
    const video = element.current;
    if (video === null) {
      return;
    }
    if (paused) {
      video.pause();
      return;
    }
    video.play().catch((error: unknown) => {
      // A pause that came before the start is no failure.
      if (error instanceof DOMException && error.name === 'AbortError') {
        return;
      }
      // A page the user has not touched may play only without sound.
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !video.muted) {
        // The video stays muted after this retry. If the second start fails as well, the error is
        // reported and no further attempt follows.
        video.muted = true;
        video.play().catch((again: unknown) => events.current.onError?.(again));
        return;
      }
      events.current.onError?.(error);
    });
  }, [paused, source]);

  return (
    <video
      ref={element}
      src={source}
      width={width}
      height={height}
      controls={controls}
      playsInline
      disablePictureInPicture
      preload="auto"
      data-testid={testID}
      style={{ width, height, objectFit: 'cover', backgroundColor: '#000000' }}
    />
  );
}
