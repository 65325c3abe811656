import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { escapeHtml } from '../../../platform/encoding/escapeHtml';
import { isFromPageFrame } from '../../sync/webview/protocol/frameMessages';
import { getPageUrl } from '../../sync/webview/protocol/pageLocation';
import { useUnicodeEmojiTables } from '../kit/emoji/useUnicodeEmojiTables';
import type { MessageListHostProps } from './messageListProps';
import { useFreshPageOnNavigation } from './useFreshPageOnNavigation';
import { useMessageListPage } from './useMessageListPage';

const frameStyle: React.CSSProperties = {
  border: 0,
  flex: 1,
  width: '100%',
  height: '100%',
  backgroundColor: 'transparent',
};

type FrameProps = MessageListHostProps & { readonly onFrameLoad: () => void };

/**
 * The web build's message list: the page in a sandboxed frame. Without
 * "allow-same-origin" the page has an opaque origin, so it can reach neither
 * the app's storage (which holds the API key) nor its window; it may run its
 * script and nothing more (no forms, pop-ups or navigation of the app).
 */
function MessageListFrame({ onFrameLoad, ...props }: FrameProps): React.JSX.Element {
  const { html, attach, handleMessage } = useMessageListPage(props);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [srcDoc] = useState(() => `<base href="${escapeHtml(getPageUrl())}">${html}`);

  useEffect(() => {
    const onMessage = (message: MessageEvent) => {
      if (isFromPageFrame(message, frameRef.current?.contentWindow)) {
        handleMessage(message.data);
      }
    };
    window.addEventListener('message', onMessage);
    // An opaque origin cannot be named as the target; the frame checks that batches come from its parent.
    attach(batch => frameRef.current?.contentWindow?.postMessage(batch, '*'));
    return () => {
      window.removeEventListener('message', onMessage);
      attach(null);
    };
  }, [attach, handleMessage]);

  return <iframe ref={frameRef} title="Messages" sandbox="allow-scripts" srcDoc={srcDoc} style={frameStyle} onLoad={onFrameLoad} />;
}

export default function MessageListWebView(props: MessageListHostProps): React.JSX.Element {
  const { generation, gaveUp, onFrameLoad } = useFreshPageOnNavigation();
  // The page is built once, its emoji styles with it: it waits for the emoji table, fetched apart from the first page.
  const { tables } = useUnicodeEmojiTables();
  return gaveUp || tables === undefined ? <View /> : <MessageListFrame key={generation} {...props} onFrameLoad={onFrameLoad} />;
}
