/** One participant as the meeting app keeps it: the fields a join keeps, then those updates add. */
export type ParticipantRecord = {
  readonly id: string;
  readonly name?: string;
  readonly local?: boolean;
  /** The library conference a remote participant belongs to; never on the local record. */
  readonly conference?: unknown;
  readonly role?: string;
  readonly avatarURL?: string;
  readonly email?: string;
  readonly botType?: string;
  readonly connectionStatus?: string;
  readonly presence?: string;
  readonly dominantSpeaker?: boolean;
  readonly pinned?: boolean;
  readonly isFakeParticipant?: boolean;
  readonly isVirtualScreenshareParticipant?: boolean;
  readonly isLocalScreenShare?: boolean;
  readonly isReplacing?: boolean;
  readonly isFonari?: boolean;
  readonly loadableAvatarUrl?: string;
  readonly loadableAvatarUrlUseCORS?: boolean;
  readonly raisedHandTimestamp?: number;
  readonly localRecording?: unknown;
  readonly region?: string;
  readonly e2eeEnabled?: boolean;
  readonly e2eeSupported?: unknown;
  readonly features?: Readonly<Record<string, unknown>>;
  readonly remoteControlSessionStatus?: unknown;
  readonly supportsRemoteControl?: boolean;
  readonly jwtId?: string;
};

export type RaisedHand = { readonly id: string; readonly raisedHandTimestamp: number };

/** The participants slice; ordered maps keep join or name order. */
export type ParticipantsState = {
  readonly local?: ParticipantRecord;
  readonly localScreenShare?: ParticipantRecord;
  readonly remote: ReadonlyMap<string, ParticipantRecord>;
  readonly fakeParticipants: ReadonlyMap<string, ParticipantRecord>;
  readonly sortedRemoteParticipants: ReadonlyMap<string, string>;
  readonly sortedRemoteVirtualScreenshareParticipants: ReadonlyMap<string, string>;
  readonly sortedRemoteScreenshares: ReadonlyMap<string, string>;
  readonly speakersList: ReadonlyMap<string, string>;
  readonly dominantSpeaker?: string;
  readonly pinnedParticipant?: string;
  readonly raisedHandsQueue: ReadonlyArray<RaisedHand>;
  readonly overwrittenNameList: Readonly<Record<string, string>>;
  readonly everyoneIsModerator: boolean;
  /** The configuration's name for remote participants without one, kept for sorting. */
  readonly defaultRemoteDisplayName?: string;
};

declare module '../redux/types' {
  interface MeetingSlices {
    'features/base/participants'?: ParticipantsState;
  }
}
