import React from 'react';
import { ScreenWrapper } from '../../../base/modal/components/ScreenWrapper';
import type { LinkWebViewProps } from './linkWebViewTypes';

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 'none' } as const;

/** In the browser the page shows in a frame; the page may not script or navigate the app. */
export function LinkWebView({ source }: LinkWebViewProps): React.JSX.Element {
  return (
    <ScreenWrapper disableForcedKeyboardDismiss testID="meeting.settings.linkPage">
      <iframe referrerPolicy="no-referrer" sandbox="allow-scripts allow-same-origin allow-popups" src={source} style={frameStyle} title={source} />
    </ScreenWrapper>
  );
}
