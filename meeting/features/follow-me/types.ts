/** The follow-me command's attributes as received; every one is text and may be absent. */
export type FollowMeState = {
  readonly off?: string;
  readonly filmstripVisible?: string;
  readonly tileViewEnabled?: string;
  readonly sharedDocumentVisible?: string;
  readonly nextOnStage?: string;
  readonly pinnedStageParticipants?: string;
  readonly maxStageParticipants?: string;
};

export type FollowMeSlice = {
  /** The moderator being followed; present while follow-me is active. */
  readonly moderator?: string;
  /** The attributes of the last applied command. */
  readonly state?: FollowMeState;
};
