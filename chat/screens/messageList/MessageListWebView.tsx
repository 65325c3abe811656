/*
 * Hosts the message list page in the native web view. The outer component decides which page
 * lives: each generation from useFreshPageOnNavigation mounts a fresh inner view, and after giving
 * up only an empty view is left. The inner view passes events both ways, injecting batches as
 * scripts and handing the page's posts to handleMessage.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';
import { appLogging } from '../../core/logging';
import { makeNavigationFilter } from '../../sync/webview/protocol/navigationFilter';
import { getPageUrl } from '../../sync/webview/protocol/pageLocation';
import type { MessageListHostProps } from './messageListProps';
import { useFreshPageOnNavigation } from './useFreshPageOnNavigation';
import { useMessageListPage } from './useMessageListPage';

const styles = StyleSheet.create({ webview: { backgroundColor: 'transparent' } });

function handleError(event: WebViewErrorEvent): void {
  const { code, description } = event.nativeEvent;
  appLogging.error('Message list: the web view failed to load', { code, description });
}

type PageViewProps = MessageListHostProps & { readonly onFrameLoad: () => void };

function MessageListPageView({ onFrameLoad, ...props }: PageViewProps): React.JSX.Element {
  const { html, attach, handleMessage } = useMessageListPage(props);
  const webViewRef = useRef<WebView>(null);
  // Kept in state so that the base URL and the navigation filter built from it stay the same for
  // the life of this page.
  const [pageUrl] = useState(getPageUrl);
  const [navigationFilter] = useState(() => makeNavigationFilter(Platform.OS === 'ios' ? 'ios' : 'android', pageUrl));

  useEffect(() => {
    // A batch is Base64 text, so it can stand in the injected script as it is.
    attach(batch => webViewRef.current?.injectJavaScript(`window.postMessage(${JSON.stringify(batch)}, '*'); true;`));
    // Detaching on unmount keeps the page's updates from being sent to a web view that is gone.
    return () => attach(null);
  }, [attach]);

  return (
    <WebView
      ref={webViewRef}
      source={{ html, baseUrl: pageUrl }}
      originWhitelist={['file://']}
      onShouldStartLoadWithRequest={navigationFilter}
      decelerationRate="normal"
      style={styles.webview}
      onMessage={(event: WebViewMessageEvent) => handleMessage(event.nativeEvent.data)}
      onLoadStart={onFrameLoad}
      onError={handleError}
    />
  );
}

/** A message list as one page in the platform's web view, built once and then updated by events. */
export default function MessageListWebView(props: MessageListHostProps): React.JSX.Element {
  const { generation, gaveUp, onFrameLoad } = useFreshPageOnNavigation();
  // A changed key makes React drop the old inner view with its html and state, so the next page is
  // built from nothing.
  return gaveUp ? <View /> : <MessageListPageView key={generation} {...props} onFrameLoad={onFrameLoad} />;
}
