/*
 * Plays a video by loading its embed page in a web view and driving the page's video element with
 * injected script. The bridge script waits for that element, keeps it in window.__sharedVideo and
 * posts its events back for readPlayerMessage to parse. Those messages update the last known time
 * or call the callbacks, while play, volume and seeks travel the other way through
 * injectJavaScript.
 */
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import type { VideoServicePlayerProps } from './index';
import { getVideoServiceEmbedOrigin, videoServiceEmbedUrl } from './embedAddress';
import { readPlayerMessage } from './playerMessages';

const USER_AGENT = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/83.0.4103.97 Safari/537.36';

/** Reports the page's video element to the app in the embedded player's own message form. */
const BRIDGE = `(function () {
  function send(event, info) { window.ReactNativeWebView.postMessage(JSON.stringify({ event: event, info: info })); }
  var codes = { playing: 1, pause: 2, ended: 0, waiting: 3 };
  function attach() {
    var video = document.querySelector('video');
    if (!video) { setTimeout(attach, 250); return; }
    Object.keys(codes).forEach(function (name) { video.addEventListener(name, function () { send('onStateChange', codes[name]); }); });
    video.addEventListener('timeupdate', function () { send('infoDelivery', { currentTime: video.currentTime }); });
    window.__sharedVideo = video;
    send('onReady');
  }
  attach();
})(); true;`;

/** The service's embed page in a web view; messages are taken only from that page. */
function NativeVideoServicePlayer({ videoId, width, height, play, volume, controls, onReady, onChangeState, onError, testID, ref }: VideoServicePlayerProps): React.JSX.Element | null {
  const view = useRef<WebView>(null);
  // A ref and not state, because time updates arrive several times a second and need no redraw.
  const lastTime = useRef(0);
  const origin = getVideoServiceEmbedOrigin();
  const src = videoServiceEmbedUrl(videoId, { controls });

  useImperativeHandle(ref, () => ({
    getCurrentTime: () => Promise.resolve(lastTime.current),
    // The value becomes part of the script's text, so it is forced to a number first, with NaN
    // turned into 0. Without the guard, a seek made before the bridge has found the video would
    // throw in the page.
    seekTo: (seconds: number) => view.current?.injectJavaScript(`window.__sharedVideo && (window.__sharedVideo.currentTime = ${Number(seconds) || 0}); true;`),
  }), []);

  useEffect(() => {
    const run = play ? 'window.__sharedVideo && window.__sharedVideo.play();' : 'window.__sharedVideo && window.__sharedVideo.pause();';
    // A video element takes volumes from 0 to 1 and throws outside that range: 25 becomes 0.25,
    // and 150 is clamped to 100 and becomes 1.
    view.current?.injectJavaScript(`${run} window.__sharedVideo && (window.__sharedVideo.volume = ${Math.max(0, Math.min(100, volume)) / 100}); true;`);
  }, [play, volume]);

  const onMessage = (event: WebViewMessageEvent): void => {
    let from: string;
    try {
      from = new URL(event.nativeEvent.url).origin;
    } catch {
      // An address that does not parse has no origin to compare, so its message is dropped.
      return;
    }
    if (from !== origin) {
      return;
    }
    for (const message of readPlayerMessage(event.nativeEvent.data)) {
      if (message.kind === 'time') lastTime.current = message.seconds;
      else if (message.kind === 'ready') onReady?.();
      else if (message.kind === 'state') onChangeState?.(message.state);
      else onError?.(new Error(`The embedded player failed with code ${message.code}`));
    }
  };

  // Comes after the hooks, since React needs the same hooks to run on every render, whether or not
  // the id is valid.
  if (src === undefined) {
    return null;
  }
  return (
    <WebView
      ref={view}
      source={{ uri: src }}
      style={{ width, height }}
      testID={testID}
      bounces={false}
      scrollEnabled={false}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      userAgent={USER_AGENT}
      injectedJavaScript={BRIDGE}
      originWhitelist={[origin]}
      // The page shows one video: it may not take the view elsewhere.
      onShouldStartLoadWithRequest={request => request.url.startsWith(`${origin}/`)}
      onMessage={onMessage}
    />
  );
}

export const defaultVideoServicePlayer = NativeVideoServicePlayer;
