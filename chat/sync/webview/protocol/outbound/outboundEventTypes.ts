/** What the message-list page posts to the app, after the app has checked it. */
export type WebViewOutboundEventReady = { readonly type: 'ready' };

/** Escape was typed in the page: the key stays in its frame, so the page passes it on. */
export type WebViewOutboundEventBack = { readonly type: 'back' };

export type WebViewOutboundEventScroll = {
  readonly type: 'scroll';
  readonly innerHeight: number;
  readonly offsetHeight: number;
  readonly scrollY: number;
  /** Null only when no message is in view (an empty list). */
  readonly startMessageId: number | null;
  readonly endMessageId: number | null;
};

export type WebViewOutboundEventRequestUserProfile = { readonly type: 'request-user-profile'; readonly fromUserId: number };

/** `narrow` is the Base64 of the UTF-8 narrow key, as a header's `data-narrow` holds it. */
export type WebViewOutboundEventNarrow = { readonly type: 'narrow'; readonly narrow: string };

export type WebViewOutboundEventImage = { readonly type: 'image'; readonly src: string; readonly messageId: number };

export type WebViewOutboundEventLongPress = {
  readonly type: 'longPress';
  readonly target: string;
  readonly messageId: number;
  readonly href: string | null;
};

export type WebViewOutboundEventUrl = { readonly type: 'url'; readonly href: string; readonly messageId: number };

export type PageReactionType = 'unicode_emoji' | 'realm_emoji' | 'talvo_extra_emoji';

export type WebViewOutboundEventReaction = {
  readonly type: 'reaction';
  readonly code: string;
  readonly messageId: number;
  readonly name: string;
  readonly reactionType: PageReactionType;
  readonly voted: boolean;
};

export type WebViewOutboundEventReactionDetails = {
  readonly type: 'reactionDetails';
  readonly messageId: number;
  readonly reactionName: string;
};

export type WebViewOutboundEventMention = { readonly type: 'mention'; readonly userId: number };

export type WebViewOutboundEventTime = { readonly type: 'time'; readonly originalText: string };

export type WebViewOutboundEventVote = {
  readonly type: 'vote';
  readonly messageId: number;
  readonly key: string;
  readonly vote: 1 | -1;
};

export type WebViewOutboundEventDebug = { readonly type: 'debug'; readonly [field: string]: unknown };

export type WebViewOutboundEventWarn = { readonly type: 'warn'; readonly details: Readonly<Record<string, unknown>> };

export type WebViewOutboundEventError = {
  readonly type: 'error';
  readonly details: Readonly<Record<string, unknown>> & { readonly error: string };
};

export type WebViewOutboundEvent =
  | WebViewOutboundEventReady
  | WebViewOutboundEventBack
  | WebViewOutboundEventScroll
  | WebViewOutboundEventRequestUserProfile
  | WebViewOutboundEventNarrow
  | WebViewOutboundEventImage
  | WebViewOutboundEventLongPress
  | WebViewOutboundEventUrl
  | WebViewOutboundEventReaction
  | WebViewOutboundEventReactionDetails
  | WebViewOutboundEventMention
  | WebViewOutboundEventTime
  | WebViewOutboundEventVote
  | WebViewOutboundEventDebug
  | WebViewOutboundEventWarn
  | WebViewOutboundEventError;
