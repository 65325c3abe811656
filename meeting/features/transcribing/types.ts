export type TranscribingState = {
  readonly isTranscribing: boolean;
  readonly isDialing: boolean;
  readonly isTerminating: boolean;
  readonly transcriberJID?: string;
  /** Hidden participants that joined under another name, newest first. */
  readonly potentialTranscriberJIDs: ReadonlyArray<string>;
  readonly pendingNotificationUid?: string;
};
