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
  /** The page-side driver of the conferencing library (meetingHarness.js); the tests call the rest of it. */
  meetingHarness: { join(wsUrl: string, room: string, displayName: string): Promise<string> } & Record<string, unknown>;
  /** Each subtitle paragraph the page showed, as it came and went (subtitlesMeeting.mjs). */
  subtitleLog: NotedSubtitle[];
  /** When the speaker's speech ended, each time. */
  speechEnds: number[];
  /** Every end of speech before this moment is in `speechEnds`. */
  speechSettledAt: number | undefined;
}
