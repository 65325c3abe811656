/** A user waiting in the lobby, as this client sees it. */
export type KnockingParticipant = {
  readonly id: string;
  readonly name?: string;
  readonly email?: string;
  readonly loadableAvatarUrl?: string;
  readonly isUsingCORS?: boolean;
  /** The lobby user id of the moderator chatting with this user. */
  readonly chattingWithModerator?: string;
  readonly [field: string]: unknown;
};
