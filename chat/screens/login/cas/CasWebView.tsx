import React, { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewErrorEvent, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';
import { appLogging } from '../../../core/logging';
import { createStyleSheet } from '../../theme/styles';
import { CAS_PAGE_SCRIPT } from './casPageScript';
import { addressForLog, type CasWebViewHandle, type CasWebViewProps } from './casWebViewTypes';
import { isSignOnPage, isUnderWebRoot } from './signOnSettings';

const styles = createStyleSheet({ view: { flex: 1, backgroundColor: 'transparent' } });

// The sign-on pages redirect across the school's and the organisation's sites.
const ANY_ORIGIN = ['*'];

function onError(event: WebViewErrorEvent): void {
  const { url, description } = event.nativeEvent;
  appLogging.warn(`Sign-on page failed to load: ${addressForLog(url)}: ${description}`);
}

/** The sign-on pages in a web view; only pages under the web root are given the script or heard. */
export const CasWebView = forwardRef<CasWebViewHandle, CasWebViewProps>(function CasWebView(props, ref) {
  const { uri, webRoot, onSignOnPageLoaded, onSignOnMessage } = props;
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ askForUser: () => webView.current?.injectJavaScript(CAS_PAGE_SCRIPT) }), []);
  const onLoadEnd = useCallback(
    (event: WebViewNavigationEvent | WebViewErrorEvent) => {
      if (isSignOnPage(event.nativeEvent.url, webRoot)) {
        onSignOnPageLoaded();
      }
    },
    [webRoot, onSignOnPageLoaded],
  );
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { url, data } = event.nativeEvent;
      if (!isUnderWebRoot(url, webRoot)) {
        appLogging.warn('Ignored a sign-on message from a page outside the organisation web root');
        return;
      }
      onSignOnMessage(data);
    },
    [webRoot, onSignOnMessage],
  );
  return (
    <WebView
      ref={webView}
      source={{ uri }}
      originWhitelist={ANY_ORIGIN}
      javaScriptEnabled
      domStorageEnabled
      startInLoadingState
      style={styles.view}
      onLoadEnd={onLoadEnd}
      onMessage={onMessage}
      onError={onError}
    />
  );
});
