import { isPlainRecord } from '../util/records';

/** Participant count from which a limit applies, to that limit; ascending by count. */
export type LastNLimits = ReadonlyArray<readonly [number, number]>;

const MAX_LIMITS = 100;

/**
 * The configuration's `lastNLimits` ({participant count: last-N}) as a list
 * ordered by count, or nothing when it holds no usable entry.
 */
export function validateLastNLimits(value: unknown): LastNLimits | undefined {
  if (!isPlainRecord(value)) {
    return undefined;
  }
  const limits: Array<[number, number]> = [];
  for (const [key, limit] of Object.entries(value).slice(0, MAX_LIMITS)) {
    const count = Number(key);
    if (Number.isInteger(count) && count >= 0 && typeof limit === 'number' && Number.isInteger(limit) && limit >= -1) {
      limits.push([count, limit]);
    }
  }
  return limits.length > 0 ? limits.sort((a, b) => a[0] - b[0]) : undefined;
}

/** The limit of the largest count not above the participant count, or nothing when none applies. */
export function limitLastN(participantCount: number, limits: LastNLimits | undefined): number | undefined {
  let found: number | undefined;
  for (const [count, limit] of limits ?? []) {
    if (count <= participantCount) {
      found = limit;
    }
  }
  return found;
}
