/*
 * Shows the dial-in page in a native web view and puts each navigation it is asked about through
 * `filterDialInNavigation`. Telephone links leave through `onTelLink`, and load failures through
 * `onLoadError`.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { DialInPageViewProps } from './dialInPageTypes';
import { filterDialInNavigation } from './navigationFilter';

/** The dial-in page in a web view that follows no link but the dialer's. */
export function DialInPageView({ url, onTelLink, onLoadError, indicatorColor }: DialInPageViewProps): React.JSX.Element {
  const onShouldStartLoadWithRequest = useCallback(
    (request: WebViewNavigation): boolean => {
      // The verdict 'dial' has a side effect here and still returns false, because the web view
      // itself must not try to load a "tel:" address.
      const what = filterDialInNavigation(url, request.url);
      if (what === 'dial') {
        onTelLink(request.url);
      }
      return what === 'load';
    },
    [url, onTelLink],
  );
  // Used because `startInLoadingState` is set below; it covers the view until the page has loaded.
  const renderLoading = useCallback(
    () => (
      <View style={styles.loading} testID="meeting.dialInSummary.loading">
        <ActivityIndicator color={indicatorColor} size="large" />
      </View>
    ),
    [indicatorColor],
  );
  // An HTTP error status doesn't trigger `onError`, so `onHttpError` reports it the same way. With
  // multiple windows off, a link that asks for a new window on Android stays in this view.
  return (
    <WebView
      onError={onLoadError}
      onHttpError={onLoadError}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      renderLoading={renderLoading}
      setSupportMultipleWindows={false}
      source={{ uri: url }}
      startInLoadingState
      style={styles.page}
      testID="meeting.dialInSummary.page"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
