/**
 * The chat's bounds, kept here whatever a client claims: one sender writes
 * only so many texts (group, private or lobby) in a window, so a flood never
 * reaches the others' chats.
 */
import { ErrorCode } from '../platform/vidraMeet/protocol';
import type { Hub } from './hub';
import { log } from './log';
import { Refusal, type Session } from './session';
import { WindowCounts } from './windowCounts';

/** A person types a few texts a second at the most; a burst of pasted lines still passes. */
export const CHAT_TEXTS_PER_WINDOW = 20;
export const CHAT_WINDOW_MS = 10_000;

const textCounts = new WeakMap<Hub, WindowCounts>();

function countsOf(hub: Hub): WindowCounts {
  let counts = textCounts.get(hub);
  if (counts === undefined) {
    counts = new WindowCounts(CHAT_WINDOW_MS, hub.now);
    textCounts.set(hub, counts);
  }
  return counts;
}

/** Counts one text of the sender; past the bound it is refused and goes to no one. */
export function checkChatRate(hub: Hub, session: Session): void {
  const counts = countsOf(hub);
  const key = `${session.roomName}/${session.id}`;
  const count = counts.add(key);
  if (count > CHAT_TEXTS_PER_WINDOW) {
    // Said once a window: a flood of refusals would flood the log too.
    if (count === CHAT_TEXTS_PER_WINDOW + 1) {
      log.warn(`chat texts from ${session.id} dropped: more than ${CHAT_TEXTS_PER_WINDOW} in ${CHAT_WINDOW_MS / 1000} s`);
    }
    throw new Refusal(ErrorCode.RATE_LIMITED, `at most ${CHAT_TEXTS_PER_WINDOW} chat texts in ${CHAT_WINDOW_MS / 1000} s`);
  }
}
