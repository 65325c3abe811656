/** One subtitle on screen. */
export type TranscriptMessage = {
  readonly participantName: string;
  readonly final?: string;
  /** The latest interim text whose stability was above the threshold. */
  readonly stable?: string;
  /** The latest interim text whose stability was at or below it. */
  readonly unstable?: string;
  /** The pending expiry of this entry. */
  readonly clearTimeOut?: ReturnType<typeof setTimeout>;
};

export type SubtitlesState = {
  /** By message id, in order of first arrival. */
  readonly _transcriptMessages: ReadonlyMap<string, TranscriptMessage>;
  readonly _requestingSubtitles: boolean;
  readonly _language: string;
};
