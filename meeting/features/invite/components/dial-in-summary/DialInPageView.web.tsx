import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { escapeHtml } from '../../../../../platform/encoding/escapeHtml';
import { fetchTextWithin } from '../../../base/util/fetchTextWithin';
import { logger } from '../../logger';
import type { DialInPageViewProps } from './dialInPageTypes';
import { filterDialInNavigation } from './navigationFilter';

const PAGE_LIMIT_MS = 15000;
const MAX_PAGE_BYTES = 256 * 1024;

const FAILURES = {
  unreachable: 'The dial-in page could not be reached',
  refused: (status: number) => `The dial-in page answered with status ${status}`,
  tooLarge: 'The dial-in page is too large',
};

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 'none', backgroundColor: '#ffffff' } as const;

/** The page's own relative addresses still resolve against where it came from. */
function withBase(html: string, url: string): string {
  const base = `<base href="${escapeHtml(url)}">`;
  const head = /<head(?:\s[^>]*)?>/i.exec(html);
  return head === null ? base + html : html.slice(0, head.index + head[0].length) + base + html.slice(head.index + head[0].length);
}

/**
 * In the browser a frame cannot be asked before it follows a link, so the
 * page is fetched here (a failure is seen as the web view's would be) and
 * drawn in a frame that may not run scripts, submit forms or navigate the
 * app; its links are caught before they are followed.
 */
export function DialInPageView({ url, onTelLink, onLoadError, indicatorColor }: DialInPageViewProps): React.JSX.Element {
  const [html, setHtml] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // A navigation that got past the link filter (a page refresh) puts the page back.
  const [generation, setGeneration] = useState(0);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef({ onTelLink, onLoadError });
  useLayoutEffect(() => {
    callbacks.current = { onTelLink, onLoadError };
  }, [onTelLink, onLoadError]);
  // Another address is fetched afresh.
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setHtml(undefined);
    setFailed(false);
  }

  useEffect(() => {
    let current = true;
    fetchTextWithin(url, PAGE_LIMIT_MS, MAX_PAGE_BYTES, FAILURES).then(
      text => {
        if (current) {
          setHtml(withBase(text, url));
        }
      },
      (error: unknown) => {
        if (current) {
          logger.warn('The dial-in page could not be loaded:', error instanceof Error ? error.message : String(error));
          setFailed(true);
          callbacks.current.onLoadError();
        }
      },
    );
    return () => {
      current = false;
    };
  }, [url]);

  const onClick = useCallback(
    (event: MouseEvent) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
      if (!link) {
        return;
      }
      event.preventDefault();
      if (filterDialInNavigation(url, link.href) === 'dial') {
        callbacks.current.onTelLink(link.href);
      }
    },
    [url],
  );

  const onLoad = useCallback(() => {
    const view = frame.current?.contentWindow;
    let href: string | undefined;
    try {
      href = view?.location.href;
    } catch {
      href = undefined;
    }
    if (href !== 'about:srcdoc') {
      setGeneration(value => value + 1);
      return;
    }
    view?.document.addEventListener('click', onClick, true);
  }, [onClick]);

  useEffect(() => {
    const current = frame.current;
    return () => {
      try {
        current?.contentWindow?.document.removeEventListener('click', onClick, true);
      } catch {
        // The frame is already gone.
      }
    };
  }, [onClick, html, generation]);

  if (failed) {
    return <View style={styles.loading} testID="meeting.dialInSummary.failed" />;
  }
  if (html === undefined) {
    return (
      <View style={styles.loading} testID="meeting.dialInSummary.loading">
        <ActivityIndicator color={indicatorColor} size="large" />
      </View>
    );
  }
  return (
    <iframe
      data-testid="meeting.dialInSummary.page"
      key={generation}
      onLoad={onLoad}
      ref={frame}
      referrerPolicy="no-referrer"
      sandbox="allow-same-origin"
      srcDoc={html}
      style={frameStyle}
      title={url}
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
