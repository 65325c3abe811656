/** A start further back than this is not believed: a room does not run for a year. */
const MAX_MEETING_AGE_MS = 365 * 24 * 3600 * 1000;

/**
 * The room's start on this device's clock: the server tells how long ago it began, so a
 * clock that differs from the server's does not shift the meeting's length.
 */
export function startOnLocalClock(startedAt: number | undefined, serverTime: number | undefined, now: number): number | undefined {
  if (startedAt === undefined || serverTime === undefined) {
    return undefined;
  }
  const elapsed = serverTime - startedAt;
  return elapsed < 0 || elapsed > MAX_MEETING_AGE_MS ? undefined : now - elapsed;
}
