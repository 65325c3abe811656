/*
 * Shows the shared document in a native web view and holds it to the origin of the address it was
 * given. Each load request is compared with that origin, and a refused one is logged without its
 * address.
 */
import React, { useCallback } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { logger } from '../logger';
import type { DocumentWebViewProps } from './documentWebViewTypes';
import { LoadingIndicator } from './LoadingIndicator';

function originOf(uri: string): string | undefined {
  try {
    return new URL(uri).origin;
  } catch {
    return undefined;
  }
}

/** The document in a web view; the page may move within its own host, never elsewhere. */
export function DocumentWebView({ uri, indicatorColor }: DocumentWebViewProps): React.JSX.Element {
  const allowed = originOf(uri);
  const mayLoad = useCallback(
    (request: WebViewNavigation) => {
      // The first test matters when neither address parses: both origins would be undefined and
      // would count as equal. Scheme and port belong to the origin too, so another port is
      // refused.
      const ok = allowed !== undefined && originOf(request.url) === allowed;
      if (!ok) {
        logger.warn('The shared document tried to open a page of another host; it stays where it is');
      }
      return ok;
    },
    [allowed],
  );
  return (
    <WebView
      hideKeyboardAccessoryView
      onShouldStartLoadWithRequest={mayLoad}
      renderLoading={() => <LoadingIndicator color={indicatorColor} />}
      source={{ uri }}
      startInLoadingState
      testID="meeting.sharedDocument.webView"
    />
  );
}
