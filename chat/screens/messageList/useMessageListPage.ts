import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { getAppState } from '../../../platform/appState';
import { useDispatch } from '../../core/store/storeBindings';
import type { GlobalState } from '../../core/store/types';
import { useOpenActionSheet } from '../actionSheets/useOpenActionSheet';
import { useGetText } from '../../translations/TranslationProvider';
import { renderMessageListPage } from '../../sync/webview/page/renderMessageListPage';
import { contentEvent, getInboundEvents, pageAuthOf, renderMessageListContent } from '../../sync/webview/protocol/getInboundEvents';
import { InboundEventSender, type PostBatch } from '../../sync/webview/protocol/inbound/InboundEventSender';
import type { WebViewInboundEvent } from '../../sync/webview/protocol/inbound/inboundEventTypes';
import type { MessageListHostProps, MessageListProps } from './messageListProps';
import { getMessageListStoreProps } from '../../sync/webview/protocol/messageListStoreProps';
import { handleWebViewOutboundEvent, markShownAsRead } from './handleWebViewOutboundEvent';
import { newPageKey, openPageMessage } from '../../sync/webview/protocol/outbound/pageMessage';
import { RealmImageSources } from '../../sync/webview/protocol/realmImages';

export type MessageListPage = {
  /** The document, built once for the component's life. */
  readonly html: string;
  /** Gives the way into the page once the web view exists, and null when it goes. */
  readonly attach: (post: PostBatch | null) => void;
  /** Takes one message that the page posted. */
  readonly handleMessage: (text: unknown) => void;
};

/** The events with the realm's uploaded images in their content pointed at addresses the page can load. */
function withRealmImages(
  images: RealmImageSources,
  events: ReadonlyArray<WebViewInboundEvent>,
  props: MessageListProps,
): WebViewInboundEvent[] {
  return events.map(event =>
    event.type === 'content' ? { ...event, content: images.rewrite(event.content, props.backgroundData.auth) } : event,
  );
}

type Latest = {
  readonly host: MessageListHostProps;
  readonly dispatch: MessageListProps['dispatch'];
  readonly openActionSheet: MessageListProps['openActionSheet'];
  readonly _: MessageListProps['_'];
};

/** The list's props from the host's and the store's newest values. */
function propsOf(state: GlobalState, current: Latest): MessageListProps {
  return {
    ...current.host,
    ...getMessageListStoreProps(state, current.host),
    dispatch: current.dispatch,
    openActionSheet: current.openActionSheet,
    _: current._,
  };
}

/**
 * The message list's whole protocol, for either web view: the page is built
 * once; later changes of the props or the store go in as inbound events,
 * and the page's events are carried out with the newest props.
 */
export function useMessageListPage(host: MessageListHostProps): MessageListPage {
  const store = useStore<GlobalState>();
  const dispatch = useDispatch();
  const openActionSheet = useOpenActionSheet();
  const _ = useGetText();

  const latest = useRef<Latest>({ host, dispatch, openActionSheet, _ });
  useLayoutEffect(() => {
    latest.current = { host, dispatch, openActionSheet, _ };
  });

  const computeProps = useCallback((): MessageListProps => propsOf(store.getState(), latest.current), [store]);

  // The props the page is built from: the first render's.
  const [firstProps] = useState(() => propsOf(store.getState(), { host, dispatch, openActionSheet, _ }));
  const propsRef = useRef<MessageListProps>(firstProps);
  const [sender] = useState(() => new InboundEventSender());
  const [images] = useState(() => new RealmImageSources());

  // Temporary image addresses came in: the page gets its content again, kept where it is.
  useEffect(
    () =>
      images.listen(() => {
        const props = propsRef.current;
        sender.send(withRealmImages(images, [contentEvent(props, 'preserve-position')], props));
      }),
    [images, sender],
  );

  const [pageKey] = useState(newPageKey);
  const [html] = useState(() => {
    const props = firstProps;
    const { backgroundData } = props;
    const content = images.rewrite(
      renderMessageListContent(props.messageListElementsForShownMessages, backgroundData, props._),
      backgroundData.auth,
    );
    return renderMessageListPage(
      content,
      backgroundData.theme,
      {
        scrollMessageId: props.initialScrollMessageId,
        auth: pageAuthOf(backgroundData),
        showMessagePlaceholders: props.showMessagePlaceholders,
        doNotMarkMessagesAsRead: props.doNotMarkMessagesAsRead,
        pageKey,
      },
      backgroundData.serverEmojiData,
    );
  });

  const refresh = useCallback(() => {
    const prev = propsRef.current;
    const next = computeProps();
    propsRef.current = next;
    sender.send(withRealmImages(images, getInboundEvents(prev, next), next));
  }, [computeProps, sender, images]);

  // A new render means new host props; the store has its own subscription.
  useEffect(refresh);
  useEffect(() => store.subscribe(refresh), [store, refresh]);
  useEffect(() => () => images.dispose(), [images]);

  // What the page last had in view; back in the foreground, that is what the user sees first.
  const inView = useRef<{ readonly start: number | null; readonly end: number | null } | null>(null);
  useEffect(
    () =>
      getAppState().addListener(state => {
        const props = propsRef.current;
        if (state === 'active' && inView.current !== null) {
          markShownAsRead(props, inView.current.start, inView.current.end);
        }
      }),
    [],
  );

  const handleMessage = useCallback(
    (text: unknown) => {
      const event = openPageMessage(text, pageKey);
      if (event === null) {
        return;
      }
      if (event.type === 'ready') {
        sender.handleReady();
        return;
      }
      if (!('unknown' in event) && event.type === 'scroll') {
        inView.current = { start: event.startMessageId, end: event.endMessageId };
      }
      const props = propsRef.current;
      handleWebViewOutboundEvent(props, props._, event);
    },
    [sender, pageKey],
  );

  const attach = useCallback((post: PostBatch | null) => sender.attach(post), [sender]);

  return { html, attach, handleMessage };
}
