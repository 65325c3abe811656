/** What the native host passes to the meeting app; every property is optional. */
export type AppProps = {
  /** Feature flags by key ("chat.enabled", "resolution", ...). */
  readonly flags?: unknown;
  /** The meeting to open: its URL, or a record naming it. */
  readonly url?: unknown;
  /** The user the host joins as: `displayName`, `email` and `avatarURL` (a web address), each optional. */
  readonly userInfo?: unknown;
  readonly [property: string]: unknown;
};
