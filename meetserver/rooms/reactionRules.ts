/**
 * The rules of meeting reactions, kept here whatever a client claims: a batch
 * is a short list of short keys, one member sends only so many batches, and
 * only a moderator switches everyone's reaction sounds.
 */
import { ErrorCode, isRecord, ownValue, type CommandValue, type JsonValue } from '../../platform/vidraMeet/protocol';
import type { Hub } from '../hub';
import { log } from '../transport/log';
import { Refusal, type Session } from '../transport/session';
import { WindowCounts } from '../transport/windowCounts';

export const REACTION_MESSAGE_NAME = 'endpoint-reaction';
export const MUTE_REACTIONS_COMMAND = 'mute-reactions';
/** The app closes a batch at this many reactions. */
export const MAX_REACTIONS_PER_BATCH = 50;
/** A key names a reaction: a newer app may know more of them, but none is long. */
const REACTION_KEY = /^[a-z][a-z0-9_-]{0,31}$/;
/** A tapping user closes a batch at most about twice a second (500 ms after the last tap). */
export const REACTION_BATCHES_PER_WINDOW = 30;
export const REACTION_WINDOW_MS = 10_000;

const batchCounts = new WeakMap<Hub, WindowCounts>();

function countsOf(hub: Hub): WindowCounts {
  let counts = batchCounts.get(hub);
  if (counts === undefined) {
    counts = new WindowCounts(REACTION_WINDOW_MS, hub.now);
    batchCounts.set(hub, counts);
  }
  return counts;
}

function refuse(session: Session, code: ErrorCode, why: string): never {
  log.warn(`reaction batch from ${session.id} dropped: ${why}`);
  throw new Refusal(code, `reaction batch dropped: ${why}`);
}

/** An endpoint message that is a reaction batch passes only in its bounds; any other passes untouched. */
export function checkReactionMessage(hub: Hub, session: Session, payload: JsonValue): void {
  if (!isRecord(payload) || ownValue(payload, 'name') !== REACTION_MESSAGE_NAME) {
    return;
  }
  const reactions = ownValue(payload, 'reactions');
  if (!Array.isArray(reactions) || reactions.length === 0) {
    refuse(session, ErrorCode.BAD_FIELD, 'reactions is not a list of reactions');
  }
  if (reactions.length > MAX_REACTIONS_PER_BATCH) {
    refuse(session, ErrorCode.TOO_LARGE, `at most ${MAX_REACTIONS_PER_BATCH} reactions a batch`);
  }
  if (!reactions.every(key => typeof key === 'string' && REACTION_KEY.test(key))) {
    refuse(session, ErrorCode.BAD_FIELD, 'a reaction is not a reaction key');
  }
  const timestamp = ownValue(payload, 'timestamp');
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp) || Object.keys(payload).length !== 3) {
    refuse(session, ErrorCode.BAD_FIELD, 'a batch holds its name, reactions and timestamp only');
  }
  const counts = countsOf(hub);
  const key = `${session.roomName}/${session.id}`;
  if (counts.reached(key, REACTION_BATCHES_PER_WINDOW)) {
    // Said once a window: a flood of refusals would flood the log too.
    if (counts.add(key) === REACTION_BATCHES_PER_WINDOW + 1) {
      log.warn(`reaction batches from ${session.id} dropped: more than ${REACTION_BATCHES_PER_WINDOW} in ${REACTION_WINDOW_MS / 1000} s`);
    }
    throw new Refusal(ErrorCode.RATE_LIMITED, `at most ${REACTION_BATCHES_PER_WINDOW} reaction batches in ${REACTION_WINDOW_MS / 1000} s`);
  }
  counts.add(key);
}

/** Only a moderator switches everyone's reaction sounds, and only on or off. */
export function checkReactionCommand(session: Session, name: string, value: CommandValue): void {
  if (name !== MUTE_REACTIONS_COMMAND) {
    return;
  }
  if (!session.isModerator) {
    log.warn(`mute-reactions from ${session.id} refused: not a moderator`);
    throw new Refusal(ErrorCode.NOT_MODERATOR, 'only a moderator may switch the reaction sounds');
  }
  const muted = value.attributes === undefined ? undefined : ownValue(value.attributes, 'startReactionsMuted');
  if (muted !== 'true' && muted !== 'false') {
    throw new Refusal(ErrorCode.BAD_FIELD, 'startReactionsMuted is true or false');
  }
}
