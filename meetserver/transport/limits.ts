/**
 * The bounds the server keeps on what one client can make it hold, send or
 * try. Each default is far beyond what a real meeting of 100 uses; the
 * deployment may change any of them (`limits` in its settings).
 */
export type MeetServerLimits = {
  /** Commands one member may have stored in its room at once. */
  readonly storedCommandsPerMember: number;
  /** Bytes (serialised) of the commands one member has stored. */
  readonly storedCommandBytesPerMember: number;
  /** Bytes (serialised) of all the commands a room stores. */
  readonly storedCommandBytesPerRoom: number;
  /** Bytes (serialised) of one member's properties: every presence update resends them to all. */
  readonly propertyBytesPerMember: number;
  /** Output waiting for one socket; past this it is cut, since it is not reading. */
  readonly bufferedBytesPerSocket: number;
  /** Signalling sockets of one address, joined or not: many meetings behind one network's address fit. */
  readonly socketsPerAddress: number;
  /** Signalling sockets of one address that have not joined (or entered a lobby). */
  readonly unjoinedSocketsPerAddress: number;
  /** A socket must join, knock or log in within this long of opening or of its last try. */
  readonly joinDeadlineMs: number;
  /** Places one address may hold in one room's lobby. */
  readonly lobbyPlacesPerAddress: number;
  /** Knocks (entries into a lobby) one address may make in a minute. */
  readonly lobbyKnocksPerAddressPerMinute: number;
  /** How long a lobby approval stays good for the join it allows. */
  readonly approvalLifetimeMs: number;
  /** Wrong passwords one address may give a meeting before each further one makes it wait (see `passcodeGuesses.ts`). */
  readonly passwordFailuresPerAddress: number;
  /** Wrong passwords a meeting may be given in all before every address that is wrong waits from its first. */
  readonly passwordFailuresPerRoom: number;
  /** The first wait after too many wrong passwords; each further wrong one doubles it, up to the most. */
  readonly passwordBackoffMs: number;
  readonly passwordBackoffMaxMs: number;
  /** Wrong host logins one address, and one login, may be given within `guessWindowMs`. */
  readonly loginFailuresPerAddress: number;
  readonly loginFailuresPerLogin: number;
  /** The window of the host-login limits: past its limit a key is refused until the window ends. */
  readonly guessWindowMs: number;
  /** Live dial-out calls one address, and one room, may have. */
  readonly dialOutCallsPerAddress: number;
  readonly dialOutCallsPerRoom: number;
  /** Dial-in PIN look-ups (the PIN and the dial-in page) one address may make in a minute without a token. */
  readonly dialInLookupsPerAddressPerMinute: number;
  /** Room PINs kept; past this the one of a room nobody is in that was looked up longest ago goes. */
  readonly dialInPinsKept: number;
  /** Relay credentials one address is handed in turn, each bounded by the relay's quota per username; every node must agree. */
  readonly relayCredentialsPerAddress: number;
  /** Meeting feedbacks (and hosted-service feedback records) one address may give in an hour. */
  readonly feedbackPerAddressPerHour: number;
  /** Hosted-service feedback records one user (of its token) may give in an hour, whatever meeting sessions it names. */
  readonly feedbackRecordsPerUserPerHour: number;
  /** Statistics trace streams one address may hold open. */
  readonly traceStreamsPerAddress: number;
  /** A trace stream that sends nothing valid for this long is closed. */
  readonly traceIdleMs: number;
  /** Time for a request's headers, and for the whole request with its body. */
  readonly headersTimeoutMs: number;
  readonly requestTimeoutMs: number;
};

export const DEFAULT_LIMITS: MeetServerLimits = {
  storedCommandsPerMember: 32,
  storedCommandBytesPerMember: 64 * 1024,
  storedCommandBytesPerRoom: 1024 * 1024,
  propertyBytesPerMember: 16 * 1024,
  bufferedBytesPerSocket: 8 * 1024 * 1024,
  socketsPerAddress: 1000,
  unjoinedSocketsPerAddress: 200,
  joinDeadlineMs: 60_000,
  lobbyPlacesPerAddress: 30,
  lobbyKnocksPerAddressPerMinute: 120,
  approvalLifetimeMs: 60_000,
  passwordFailuresPerAddress: 5,
  passwordFailuresPerRoom: 100,
  passwordBackoffMs: 1000,
  passwordBackoffMaxMs: 10 * 60_000,
  loginFailuresPerAddress: 20,
  loginFailuresPerLogin: 20,
  guessWindowMs: 15 * 60_000,
  dialOutCallsPerAddress: 50,
  dialOutCallsPerRoom: 20,
  dialInLookupsPerAddressPerMinute: 60,
  dialInPinsKept: 100_000,
  relayCredentialsPerAddress: 4,
  feedbackPerAddressPerHour: 120,
  feedbackRecordsPerUserPerHour: 10,
  traceStreamsPerAddress: 200,
  traceIdleMs: 90_000,
  headersTimeoutMs: 20_000,
  requestTimeoutMs: 30_000,
};

/** Reads a `limits` layer: known keys with positive whole numbers only, so a typo shows at start. */
export function applyLimits(base: MeetServerLimits, layer: Record<string, unknown>, source: string): MeetServerLimits {
  const next: Record<string, number> = { ...base };
  for (const [key, value] of Object.entries(layer)) {
    if (!Object.prototype.hasOwnProperty.call(DEFAULT_LIMITS, key)) {
      throw new Error(`${source}: unknown limit ${JSON.stringify(key)}`);
    }
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
      throw new Error(`${source}: limits.${key} must be a positive whole number`);
    }
    next[key] = value;
  }
  return next as MeetServerLimits;
}

/** Bytes of a member's properties as they travel: what `propertyBytesPerMember` bounds. */
export function propertyBytes(properties: { readonly [key: string]: string }): number {
  let bytes = 0;
  for (const [key, value] of Object.entries(properties)) {
    bytes += Buffer.byteLength(key) + Buffer.byteLength(value);
  }
  return bytes;
}
