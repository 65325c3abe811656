/** What the app sends into the message-list page; the page's script applies each in turn. */
export type ScrollStrategy = 'none' | 'scroll-to-anchor' | 'preserve-position' | 'scroll-to-bottom-if-near-bottom';

/** The account as the page sees it: never the API key. */
export type InboundAuth = { readonly realm: string; readonly email: string };

export type WebViewInboundEventReady = { readonly type: 'ready' };

export type WebViewInboundEventContent = {
  readonly type: 'content';
  readonly scrollMessageId: number | null;
  readonly auth: InboundAuth;
  readonly content: string;
  readonly scrollStrategy: ScrollStrategy;
};

export type WebViewInboundEventMessagesRead = { readonly type: 'read'; readonly messageIds: ReadonlyArray<number> };

export type WebViewInboundEventFetching = {
  readonly type: 'fetching';
  readonly showMessagePlaceholders: boolean;
  readonly fetchingOlder: boolean;
  readonly fetchingNewer: boolean;
};

export type WebViewInboundEventTyping = { readonly type: 'typing'; readonly content: string };

export type WebViewInboundEvent =
  | WebViewInboundEventReady
  | WebViewInboundEventContent
  | WebViewInboundEventMessagesRead
  | WebViewInboundEventFetching
  | WebViewInboundEventTyping;
