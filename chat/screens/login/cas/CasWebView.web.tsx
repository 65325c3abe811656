import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { appLogging } from '../../../core/logging';
import { CAS_USER_REQUEST } from './casPageScript';
import type { CasWebViewHandle, CasWebViewProps } from './casWebViewTypes';

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 'none', backgroundColor: 'transparent' } as const;

/**
 * In the browser the sign-on pages show in a frame. A page of another site
 * cannot be given a script, and its address cannot be read: the request for
 * the user goes only to the web root's origin, and only messages of the
 * frame's page from that origin are heard.
 */
export const CasWebView = forwardRef<CasWebViewHandle, CasWebViewProps>(function CasWebView(props, ref) {
  const { uri, webRoot, onSignOnPageLoaded, onSignOnMessage } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  useImperativeHandle(
    ref,
    () => ({ askForUser: () => frame.current?.contentWindow?.postMessage(CAS_USER_REQUEST, webRoot.origin) }),
    [webRoot],
  );
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (frame.current === null || event.source !== frame.current.contentWindow) {
        return;
      }
      if (event.origin !== webRoot.origin) {
        appLogging.warn('Ignored a sign-on message from a page outside the organisation web root');
        return;
      }
      if (typeof event.data === 'string') {
        onSignOnMessage(event.data);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [webRoot, onSignOnMessage]);
  return <iframe ref={frame} src={uri} style={frameStyle} title="sign-on" onLoad={onSignOnPageLoaded} />;
});
