import { isRecord, ownValue, type JsonValue } from './protocol';

/**
 * The key of the one endpoint message the library sends for itself: a
 * receiver tells each sender the largest video height it wants from it.
 * Such messages are consumed here and never reach the app.
 */
export const RECEIVER_HEIGHT_KEY = 'vidraMeet.receiverVideoHeight';

const MAX_HEIGHT = 4320;

function height(value: unknown): number | undefined {
  const maxHeight = isRecord(value) ? ownValue(value, 'maxHeight') : undefined;
  return typeof maxHeight === 'number' && Number.isFinite(maxHeight) && maxHeight >= 0 ? Math.min(Math.floor(maxHeight), MAX_HEIGHT) : undefined;
}

/**
 * The height wanted of one participant's video under the app's receiver
 * constraints, in either form (by source name or by participant id); the
 * default applies to those not named; nothing when no constraint applies.
 */
export function wantedHeight(constraints: unknown, participantId: string, sourceName: string): number | undefined {
  if (!isRecord(constraints)) {
    return undefined;
  }
  const named = ownValue(constraints, 'constraints');
  if (isRecord(named)) {
    const own = height(ownValue(named, sourceName)) ?? height(ownValue(named, participantId));
    if (own !== undefined) {
      return own;
    }
  }
  return height(ownValue(constraints, 'defaultConstraints'));
}

// Lists the app names first; more than this many entries says nothing more.
const MAX_LISTED = 512;
const FIRST_LISTS = ['onStageSources', 'selectedSources', 'onStageEndpoints', 'selectedEndpoints'] as const;

function listed(value: unknown): string[] {
  return Array.isArray(value) ? value.slice(0, MAX_LISTED).filter((entry): entry is string => typeof entry === 'string') : [];
}

/**
 * The members whose video is received under the constraints' `lastN`, or
 * nothing when there is no limit. The app's stage and selections come
 * first, then those it asks a height of, then the rest in the order they
 * came; whoever falls beyond N gets no video (0 receives none at all).
 */
export function receivedMembers(constraints: unknown, memberIds: ReadonlyArray<string>): ReadonlySet<string> | undefined {
  const lastN = isRecord(constraints) ? ownValue(constraints, 'lastN') : undefined;
  if (!isRecord(constraints) || typeof lastN !== 'number' || !Number.isInteger(lastN) || lastN < 0) {
    return undefined;
  }
  const members = new Set(memberIds);
  // A source is named by its owner's id or by the id and a suffix of its own.
  const ownerOf = (source: string): string | undefined => (members.has(source) ? source : memberIds.find(id => source.startsWith(`${id}-`)));
  const ranked = new Set<string>();
  const rank = (source: string): void => {
    const owner = ownerOf(source);
    if (owner !== undefined) {
      ranked.add(owner);
    }
  };
  for (const list of FIRST_LISTS) {
    listed(ownValue(constraints, list)).forEach(rank);
  }
  const named = ownValue(constraints, 'constraints');
  if (isRecord(named)) {
    Object.keys(named)
      .slice(0, MAX_LISTED)
      .filter(source => (height(ownValue(named, source)) ?? 0) > 0)
      .forEach(rank);
  }
  memberIds.forEach(rank);
  return new Set([...ranked].slice(0, lastN));
}

/** A receiver's wish read from its message, or nothing when the message is not one. */
export function readReceiverHeight(payload: JsonValue): number | null | undefined {
  if (!isRecord(payload) || !Object.prototype.hasOwnProperty.call(payload, RECEIVER_HEIGHT_KEY)) {
    return undefined;
  }
  const value = ownValue(payload, RECEIVER_HEIGHT_KEY);
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.min(Math.floor(value), MAX_HEIGHT) : null;
}

/** The height to send to one peer: the smaller of the sender's own limit and the receiver's wish. */
export function sendHeight(senderLimit: number | undefined, receiverWish: number | undefined): number | undefined {
  if (senderLimit === undefined) {
    return receiverWish;
  }
  return receiverWish === undefined ? senderLimit : Math.min(senderLimit, receiverWish);
}
