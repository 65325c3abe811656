// What the helpers' init scripts and page harnesses leave on a page's window for later reads.

/** A subtitle paragraph as a page noted it (subtitlesMeeting.mjs). */
interface NotedSubtitle {
  text: string;
  at: number;
  updatedAt: number;
  goneAt: number | undefined;
}

interface Window {
  /** The sound files the page started playing, by path (soundPlays.mjs). */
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

/** A page harness's driver (toolboxPage.js and its like): only the tests call it, from the page. */
type PageDriver = object;

interface Window {
  toolboxPage: PageDriver;
  meetingStoreHarness: PageDriver;
  meetingLayoutHarness: PageDriver;
  filmstripHarness: PageDriver;
  speakerStatsPage: PageDriver;
}

/** The meeting store as the harness pages hand it to react-redux: a whole Redux store, as it is made. */
type HarnessStore = import('../../meeting/features/base/redux/types').MeetingStore & import('redux').Store;
