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
  /** The voter's ids from before a rejoin whose votes this one takes the place of, as the server says. */
  readonly replaces?: ReadonlyArray<string>;
};

/**
 * A poll or a vote of one's own the server has not taken yet ('sending') or will not take
 * ('failed'), kept so that it can go again under the same `messageId`.
 */
export type OutgoingPoll = {
  readonly messageId: string;
  readonly pollId: string;
  /** A new poll (its question and options) or a vote (its choices). */
  readonly what: { readonly kind: 'poll'; readonly question: string; readonly options: ReadonlyArray<string> } | { readonly kind: 'answer'; readonly answers: ReadonlyArray<boolean> };
  readonly delivery: 'sending' | 'failed';
  /** The meeting (the conference's room) it was made in: only there does it go again by itself. */
  readonly meeting: string;
  /** How many times it went out; after a lost link it goes once more, then waits for the user. */
  readonly sends: number;
  /** Its link was lost before the server answered: it goes again when the meeting is joined again. */
  readonly waiting: boolean;
  /** Why the server refused it; none when the link was lost. */
  readonly refusal?: string;
};

/**
 * The local participant as a voter in one meeting: the secret it votes under, which only the
 * server sees, and the member ids it has voted under there (a rejoin gives a new one). A vote
 * under the key takes the place of the votes of those ids.
 */
export type OwnVoter = {
  readonly meeting: string;
  readonly key: string;
  readonly ids: ReadonlyArray<string>;
};

export type PollsState = {
  /** Every poll of the conference, in the order each id first arrived. */
  readonly polls: ReadonlyMap<string, PollRecord>;
  readonly nbUnreadPolls: number;
  /** One's own polls and votes on their way, by message id in the order they were made; they outlive a change of conference. */
  readonly outgoing: ReadonlyMap<string, OutgoingPoll>;
  /** Outlives a change of conference, so that a rejoin of the same meeting votes as the same voter. */
  readonly ownVoter?: OwnVoter;
};

/** One option as the results show it. */
export type OptionResult = {
  readonly name: string;
  readonly percentage: number;
  readonly voterCount: number;
  readonly voters?: ReadonlyArray<{ readonly id: string; readonly name: string }>;
};
