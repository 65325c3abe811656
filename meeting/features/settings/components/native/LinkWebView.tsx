/*
 * Shows the given address in a native web view inside the screen wrapper; the browser variant
 * takes the same props but uses a frame and leaves style unused.
 */
import React from 'react';
import { WebView } from 'react-native-webview';
import { ScreenWrapper } from '../../../base/modal/components/ScreenWrapper';
import type { LinkWebViewProps } from './linkWebViewTypes';

/** One of the product's pages in a web view. */
export function LinkWebView({ source, style }: LinkWebViewProps): React.JSX.Element {
  return (
    <ScreenWrapper disableForcedKeyboardDismiss testID="meeting.settings.linkPage">
      <WebView source={{ uri: source }} style={style} />
    </ScreenWrapper>
  );
}
