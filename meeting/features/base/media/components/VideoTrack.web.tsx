import React, { useEffect, useRef } from 'react';
import type { VideoTrackProps } from './videoTrackProps';

// The media events a viewer may want to follow; the element reports them by these names.
const MEDIA_EVENTS = ['abort', 'canplay', 'canplaythrough', 'emptied', 'ended', 'error', 'loadeddata', 'loadedmetadata', 'loadstart', 'pause', 'play', 'playing', 'ratechange', 'stalled', 'suspend', 'waiting'] as const;

export type { VideoTrackProps } from './videoTrackProps';

/** Draws a track's media stream in a muted video element; the sound plays elsewhere. */
export function VideoTrack({ vidraTrack, objectFit = 'cover', mirror = false, zOrder, onMediaEvent, testID }: VideoTrackProps): React.JSX.Element {
  const element = useRef<HTMLVideoElement>(null);
  const stream = vidraTrack.getOriginalStream();

  useEffect(() => {
    const video = element.current;
    if (!video) {
      return undefined;
    }
    video.srcObject = stream instanceof MediaStream ? stream : null;
    if (video.srcObject) {
      // Autoplay of a muted element needs no user gesture; a refusal leaves the first frame.
      video.play().catch(() => undefined);
    }
    return () => {
      video.srcObject = null;
    };
  }, [stream]);

  useEffect(() => {
    const video = element.current;
    if (!video || !onMediaEvent) {
      return undefined;
    }
    const report = (event: Event): void => {
      onMediaEvent(event.type);
    };
    for (const name of MEDIA_EVENTS) {
      video.addEventListener(name, report);
    }
    return () => {
      for (const name of MEDIA_EVENTS) {
        video.removeEventListener(name, report);
      }
    };
  }, [onMediaEvent]);

  return (
    <video
      ref={element}
      autoPlay
      muted
      playsInline
      data-testid={testID}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit,
        zIndex: zOrder ?? 0,
        transform: mirror ? 'scaleX(-1)' : undefined,
        backgroundColor: 'black',
      }}
    />
  );
}
