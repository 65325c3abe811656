/** One meeting the user joined on this device. */
export type RecentListEntry = {
  /** The meeting URL, without its token. */
  readonly conference: string;
  /** When it was stored, in milliseconds since the epoch. */
  readonly date: number;
  /** Milliseconds from `date` until the user left; 0 while running or when the leave was never seen. */
  readonly duration: number;
};

/** Oldest first. */
export type RecentListState = ReadonlyArray<RecentListEntry>;

/** Names one entry for deletion: both must match. */
export type RecentListEntryId = { readonly url: string; readonly date: number };

/** What the list draws for one entry. */
export type RecentListItem = {
  readonly entryId: RecentListEntryId;
  readonly key: string;
  readonly url: string;
  readonly title: string;
  readonly lines: ReadonlyArray<string>;
};
