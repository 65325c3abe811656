// What the helpers' init scripts and page harnesses leave on a page's window for later reads.

/** A subtitle paragraph as a page noted it (subtitlesMeeting.mjs). */
interface NotedSubtitle {
  text: string;
  at: number;
  updatedAt: number;
  goneAt: number | undefined;
}

interface Window {
  /** The sound files the page started playing, by path (soundPlays.ts). */
  __played: string[];
  /** Every peer connection the meeting page made (meetingJourney.mjs). */
  __meetingPeerConnections: RTCPeerConnection[];
  /** Every peer connection a page on the test network made (e2e-network/support/netBrowser.mjs). */
  __netPeerConnections: RTCPeerConnection[];
  /**
   * The page-side driver of the conferencing library (meetingHarness.js), with what harnesses
   * built on it add: the forwarding unit's (unitHarness.js) typed, others unknown.
   */
  meetingHarness: import('./meetingHarness.js').MeetingHarness & import('./unitHarness.js').UnitHarnessExtras & Record<string, unknown>;
  /** Each subtitle paragraph the page showed, as it came and went (subtitlesMeeting.mjs). */
  subtitleLog: NotedSubtitle[];
  /** When the speaker's speech ended, each time. */
  speechEnds: number[];
  /** Every end of speech before this moment is in `speechEnds`. */
  speechSettledAt: number | undefined;
}

// What the meeting feature tests' pages note (meetingFeedback, meetingInvite, meetingChat).
interface Window {
  /** Whether the feedback dialog ever showed on the page. */
  __feedbackShown: boolean;
  /** The addresses the app handed the system to open, kept instead of opened. */
  openedByApp: string[];
  /** Set only by hostile markup that ran as part of the page. */
  __injected?: unknown;
  __owned?: unknown;
}

/** The harness pages whose tests read what they return, typed from the harness itself. */
interface Window {
  toolboxPage: import('./toolboxPage.js').ToolboxPage;
  meetingStoreHarness: import('./meetingStoreHarness.js').MeetingStoreHarness;
  meetingLayoutHarness: import('./meetingLayoutHarness.js').MeetingLayoutHarness;
  filmstripHarness: import('./filmstripHarness.jsx').FilmstripHarness;
  speakerStatsPage: import('./speakerStatsPage.js').SpeakerStatsPage;
}

/** The meeting store as the harness pages hand it to react-redux: a whole Redux store, as it is made. */
type HarnessStore = import('../../meeting/features/base/redux/types').MeetingStore & import('redux').Store;

// What the chat's message-list tests record on a page (messageListScript.spec.ts, readWhileHidden.spec.ts).
type ListOutboundEvent = import('../../chat/sync/webview/protocol/outbound/outboundEventTypes').WebViewOutboundEvent;

interface Window {
  /** The message ids the list reported in view, first and last of each report, seen from the app's window. */
  inViewReports: [number | null, number | null][];
  /** The events the list page posted with its load's key, and with any other. */
  __outbound: ListOutboundEvent[];
  __foreign: ListOutboundEvent[];
  /** How many messages the list held as it posted each of `__outbound`. */
  __rowsAtPost: number[];
  /** Set only if message HTML ran a script. */
  __ran: number | undefined;
  /** The phone web view's bridge, recorded in place of the app. */
  ReactNativeWebView: { postMessage(text: string): void };
}

// What the chat client's browser tests leave on the app's page.
interface Window {
  /** The devserver's sign-on site, in a frame of the app's page (login.spec.ts). */
  ssoFrame: HTMLIFrameElement;
  /** Whether the login screen was drawn in this document since its start (webFirstLoad.spec.ts). */
  __loginScreenShown: boolean | undefined;
  /** How many times the page opened the saved database files' IndexedDB database (webFirstLoad.spec.ts). */
  __savedFilesOpened: number;
  /** Whether the unread band ever read zero (conversation.spec.ts). */
  sawEmptyBand: boolean;
}
