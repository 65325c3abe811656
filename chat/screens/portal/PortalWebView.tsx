/*
 * Wraps the native web view for portal pages, with a script injected before each page's content.
 * Navigation passes through shouldStartLoad, which keeps the top frame to web addresses, while
 * posted messages pass an origin check and a parser before they reach onPortalMessage. Load
 * failures are only logged.
 */
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';
import { appLogging } from '../../core/logging';
import { LoadingSpinner } from '../kit/loading/LoadingSpinner';
import { createStyleSheet } from '../theme/styles';
import { OPEN_WINDOW_SCRIPT } from './openWindowScript';
import { parsePortalMessage } from './portalMessage';
import { isFromOwnOrigin, type PortalWebViewProps } from './portalWebViewTypes';
import { addressForLog, parseWebAddress } from './webAddress';

const styles = createStyleSheet({
  view: { flex: 1, backgroundColor: 'transparent' },
  loading: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});

// Every origin may be shown, but only as a web page: other schemes are refused here,
// where the web view's own list would hand them to the system to open.
const ANY_ORIGIN = ['*'];

function shouldStartLoad(request: ShouldStartLoadRequest): boolean {
  // Only an explicit `false` marks a subframe; when the flag is undefined, the address itself is
  // checked. Returning false cancels the load and leaves the current page in place.
  if (request.isTopFrame === false || request.url === 'about:blank' || parseWebAddress(request.url) !== null) {
    return true;
  }
  appLogging.warn('Portal web view refused to load an address that is not a web address');
  return false;
}

function renderLoading(): React.JSX.Element {
  return (
    <View style={styles.loading}>
      <LoadingSpinner />
    </View>
  );
}

function onError(event: WebViewErrorEvent): void {
  const { url, description } = event.nativeEvent;
  // The address goes through addressForLog instead of being logged as it came.
  appLogging.info(`Portal page failed to load: ${addressForLog(url)}: ${description}`);
}

/** A web view of portal pages whose new windows come back to the app as messages. */
export function PortalWebView(props: PortalWebViewProps): React.JSX.Element {
  const { address, onPortalMessage } = props;
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { url: pageUrl, data } = event.nativeEvent;
      // Since any origin may be shown, the user can have followed a link away from the portal; the
      // page that posted is therefore compared with the start address for each message.
      if (!isFromOwnOrigin(pageUrl, address)) {
        appLogging.warn('Ignored a portal message from a page of another origin');
        return;
      }
      const message = parsePortalMessage(data);
      if (message !== null) {
        // Passes the address of the page that posted, which may differ from the start address
        // after navigation within the portal. Data that does not parse is dropped without a log
        // line.
        onPortalMessage(message, pageUrl);
      }
    },
    [address, onPortalMessage],
  );
  return (
    <WebView
      testID="portal.webView"
      source={{ uri: address }}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStartLoad}
      decelerationRate="normal"
      style={styles.view}
      startInLoadingState
      renderLoading={renderLoading}
      javaScriptEnabled
      domStorageEnabled
      mixedContentMode="never"
      injectedJavaScriptBeforeContentLoaded={OPEN_WINDOW_SCRIPT}
      onMessage={onMessage}
      onError={onError}
    />
  );
}
