import React, { useEffect, useRef } from 'react';
import { appLogging } from '../../core/logging';
import { parsePortalMessage } from './portalMessage';
import { isFromOwnOrigin, type PortalWebViewProps } from './portalWebViewTypes';

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 'none', backgroundColor: 'transparent' } as const;

/**
 * In the browser the portal shows in a frame. A page of another origin cannot
 * be given a script, so a portal page posts its requests to the parent window
 * itself; only those of the frame's own page and origin are taken.
 */
export function PortalWebView(props: PortalWebViewProps): React.JSX.Element {
  const { address, onPortalMessage } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) {
        return;
      }
      if (!isFromOwnOrigin(event.origin, address)) {
        appLogging.warn('Ignored a portal message from a page of another origin');
        return;
      }
      const message = parsePortalMessage(event.data);
      if (message !== null) {
        // The frame's current address cannot be read across origins: the loaded one stands in.
        onPortalMessage(message, address);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [address, onPortalMessage]);
  return <iframe ref={frame} src={address} style={frameStyle} title="portal" />;
}
