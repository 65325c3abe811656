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
