/*
 * Embeds the service's player page in an iframe and talks to it with postMessage. Once the frame
 * loads it is sent the listening message, and the ready message from the player triggers the first
 * volume and play commands. After that, changes of play are posted as they happen, and time
 * messages update the position that getCurrentTime returns.
 */
import React, { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { VideoServicePlayerProps } from './index';
import { getVideoServiceEmbedOrigin, videoServiceEmbedUrl } from './embedAddress';
import { LISTENING_MESSAGE, playerCommand, readPlayerMessage } from './playerMessages';

/**
 * The service's embedded player in a frame. Only messages from that frame's
 * own page at the embed origin are heard; the app's commands go only there.
 */
function WebVideoServicePlayer({ videoId, width, height, play, volume, controls, onReady, onChangeState, onError, testID, ref }: VideoServicePlayerProps): React.JSX.Element | null {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const lastTime = useRef(0);
  const ready = useRef(false);
  const origin = getVideoServiceEmbedOrigin();
  const src = videoServiceEmbedUrl(videoId, { controls, pageOrigin: window.location.origin });
  const handlers = useRef({ onReady, onChangeState, onError, play, volume });
  // Runs after each render and before the passive effects, so the message listener finds the
  // latest props without being registered again whenever a callback changes.
  useLayoutEffect(() => {
    handlers.current = { onReady, onChangeState, onError, play, volume };
  });

  const post = useCallback(
    (message: string) => {
      frame.current?.contentWindow?.postMessage(message, origin);
    },
    [origin],
  );

  useImperativeHandle(ref, () => ({
    getCurrentTime: () => Promise.resolve(lastTime.current),
    seekTo: (seconds: number) => post(playerCommand('seekTo', [seconds, true])),
  }), [post]);

  useEffect(() => {
    const onMessage = (event: MessageEvent): void => {
      // Another frame could show a page from the same origin, so the sender must also be this
      // frame's window.
      if (event.origin !== origin || frame.current === null || event.source !== frame.current.contentWindow) {
        return;
      }
      for (const message of readPlayerMessage(event.data)) {
        if (message.kind === 'time') {
          lastTime.current = message.seconds;
        } else if (message.kind === 'ready') {
          ready.current = true;
          // Read from the ref, so a play or volume value that changed while the player was loading
          // is sent as it is now, not as it was at mount.
          post(playerCommand('setVolume', [handlers.current.volume]));
          post(playerCommand(handlers.current.play ? 'playVideo' : 'pauseVideo'));
          handlers.current.onReady?.();
        } else if (message.kind === 'state') {
          handlers.current.onChangeState?.(message.state);
        } else {
          handlers.current.onError?.(new Error(`The embedded player failed with code ${message.code}`));
        }
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin, post]);

  useEffect(() => {
    // Until the player is ready a change is not posted; the ready handler sends whatever value is
    // current by then.
    if (ready.current) {
      post(playerCommand(play ? 'playVideo' : 'pauseVideo'));
    }
  }, [play, post]);

  if (src === undefined) {
    return null;
  }
  return (
    <iframe
      ref={frame}
      src={src}
      width={width}
      height={height}
      title={videoId}
      data-testid={testID}
      allow="autoplay; encrypted-media"
      // The player's page runs its own scripts, and may neither navigate this page nor open others.
      sandbox="allow-scripts allow-same-origin allow-presentation"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0 }}
      onLoad={() => post(LISTENING_MESSAGE)}
    />
  );
}

export const defaultVideoServicePlayer = WebVideoServicePlayer;
