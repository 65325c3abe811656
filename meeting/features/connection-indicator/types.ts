/** One participant's connection figures, as the statistics emitter hands them out. */
export type ConnectionStats = {
  /** 0 to 100. */
  readonly connectionQuality: number;
  /** Kilobits per second. */
  readonly bitrate: { readonly download: number; readonly upload: number };
  /** Percent of the packets of the last period. */
  readonly packetLoss: { readonly download: number; readonly upload: number };
  readonly resolution?: { readonly height: number; readonly width: number };
  readonly framerate?: number;
  readonly codec?: string;
  /** Milliseconds. */
  readonly roundTripTime?: number;
  /** Forwarding units one's own media goes through (one's own figures only): 0 peer to peer. */
  readonly bridgeCount?: number;
  readonly serverRegion?: string;
};

export type StatsCallback = (stats: ConnectionStats) => void;
