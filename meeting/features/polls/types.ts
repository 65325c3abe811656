/** One option of a poll and the participants whose latest vote includes it (voter id to voter name, in order of first vote). */
export type PollOption = {
  readonly name: string;
  readonly voters: ReadonlyMap<string, string>;
};

/** One poll as the local participant sees it. */
export type PollRecord = {
  readonly senderId: string;
  readonly senderName: string;
  readonly question: string;
  readonly answers: ReadonlyArray<PollOption>;
  /** The results show, rather than the answer form. */
  readonly showResults: boolean;
  /** The local participant is changing a vote, or casting one from the results. */
  readonly changingVote: boolean;
  /** The choices the local participant last sent; null before a vote and after a skip. */
  readonly lastVote: ReadonlyArray<boolean> | null;
};

/** The vote one answer-poll carries. */
export type VoteRecord = {
  readonly voterId: string;
  readonly voterName: string;
  readonly pollId: string;
  readonly answers: ReadonlyArray<boolean>;
};

export type PollsState = {
  /** Every poll of the conference, in the order each id first arrived. */
  readonly polls: ReadonlyMap<string, PollRecord>;
  readonly nbUnreadPolls: number;
};

/** One option as the results show it. */
export type OptionResult = {
  readonly name: string;
  readonly percentage: number;
  readonly voterCount: number;
  readonly voters?: ReadonlyArray<{ readonly id: string; readonly name: string }>;
};
