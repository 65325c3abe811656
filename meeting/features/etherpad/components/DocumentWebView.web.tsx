import React, { useState } from 'react';
import { useTranslation } from '../../base/i18n/translate';
import type { DocumentWebViewProps } from './documentWebViewTypes';
import { LoadingIndicator } from './LoadingIndicator';

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 'none' } as const;

/**
 * A document of another host keeps its own origin (its editor needs its
 * storage); one served beside the app does not, or its scripts could lift the
 * frame's limits and reach the app.
 */
function sandboxFor(uri: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(uri).origin === window.location.origin;
  } catch {
    // An address that does not parse loads nothing; the tighter frame serves.
  }
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms';
}

/** In the browser the document shows in a frame that may not navigate the app or open windows over it. */
export function DocumentWebView({ uri, indicatorColor }: DocumentWebViewProps): React.JSX.Element {
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const { t } = useTranslation();
  return (
    <>
      <iframe
        data-testid="meeting.sharedDocument.frame"
        onLoad={() => setLoaded(uri)}
        referrerPolicy="no-referrer"
        sandbox={sandboxFor(uri)}
        src={uri}
        style={frameStyle}
        title={t('documentSharing.title')}
      />
      {loaded === uri ? null : <LoadingIndicator color={indicatorColor} />}
    </>
  );
}
