/*
 * Turns the untyped flags of a host into a record of booleans, numbers and strings, and wraps such
 * a record in the action that merges it into the slice. The action creator checks nothing at run
 * time, so untyped input needs the parser first.
 */
import { getLogger } from '../logging/logger';
import { isPlainRecord, isSafeKey } from '../util/records';
import { UPDATE_FLAGS } from './actionTypes';
import type { FeatureFlags, FlagValue } from './types';
import type { ActionsOf } from '../redux/types';

const logger = getLogger('features/base/flags');

export type UpdateFlagsAction = { type: typeof UPDATE_FLAGS; flags: FeatureFlags };

export function updateFlags(flags: FeatureFlags): UpdateFlagsAction {
  return { type: UPDATE_FLAGS, flags };
}

function isFlagValue(value: unknown): value is FlagValue {
  // Tests the kind and not truthiness, so false, 0 and an empty string are kept.
  return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string';
}

/** The flags of the host's properties; values of other kinds are dropped with a warning. */
export function parseHostFlags(value: unknown): FeatureFlags {
  if (value === undefined || value === null) {
    return {};
  }
  if (!isPlainRecord(value)) {
    logger.warn('The host passed flags that are not a record; they are ignored');
    return {};
  }
  const flags: Record<string, FlagValue> = {};
  for (const [key, flag] of Object.entries(value)) {
    // A bad entry costs only itself: of a true flag and one holding an object, the first is kept
    // and the second logs a warning.
    if (isFlagValue(flag) && isSafeKey(key)) {
      flags[key] = flag;
    } else {
      logger.warn(`The host's flag ${key} has no usable value; it is ignored`);
    }
  }
  return flags;
}

type FlagsAction = ActionsOf<typeof import('./actions')>;

declare module '../redux/types' {
  interface MeetingActions {
    'base/flags': FlagsAction;
  }
}
