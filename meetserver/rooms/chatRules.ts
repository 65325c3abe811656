/**
 * The chat's bounds, kept here whatever a client claims: one sender writes
 * only so many texts (group, private or lobby) in a window, so a flood never
 * reaches the others' chats; a text or a room message (a poll, a vote) sent
 * again under the id its client gave it (after a lost link) reaches no one a
 * second time.
 */
import { ErrorCode } from '../../platform/vidraMeet/protocol';
import type { Hub } from '../hub';
import { log } from '../transport/log';
import { Refusal, type Session } from '../transport/session';
import { WindowCounts } from '../transport/windowCounts';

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

/** Ids kept per server: a resend comes within minutes of its first sending, and the memory stays bounded. */
export const SEEN_TEXTS_KEPT = 20_000;
export const SEEN_TEXT_MS = 15 * 60_000;

type Seen = { readonly from: string; readonly content: string; readonly at: number };
const seenMessages = new WeakMap<Hub, Map<string, Seen>>();

function seenOf(hub: Hub): Map<string, Seen> {
  let seen = seenMessages.get(hub);
  if (seen === undefined) {
    seen = new Map();
    seenMessages.set(hub, seen);
  }
  return seen;
}

/** A message as its client sent it: the id it gave it, and what a repeat must say again (the words of a text). */
export type OnceMessage = { readonly messageId?: string; readonly content: string };

/**
 * Passes a message on (`deliver`) the first time its client's id reaches this room; a repeat of
 * the same content goes to no one, its sender still answered, and the same id with other content
 * is refused. A message that `deliver` refuses (rate, addressee, a poll's bounds) is not taken as
 * seen: sent again, it is tried again. The ids are random and shown to others only once
 * delivered, so a repeat under a new member id is its sender's own, after a rejoin.
 */
export function deliverOnce(hub: Hub, session: Session, message: OnceMessage, deliver: () => void): void {
  if (message.messageId === undefined) {
    deliver();
    return;
  }
  const seen = seenOf(hub);
  const now = hub.now();
  // Insertion order is age order: the oldest go first.
  for (const [key, entry] of seen) {
    if (seen.size < SEEN_TEXTS_KEPT && now - entry.at < SEEN_TEXT_MS) {
      break;
    }
    seen.delete(key);
  }
  const key = `${session.roomName}/${message.messageId}`;
  const earlier = seen.get(key);
  if (earlier !== undefined) {
    if (earlier.content !== message.content) {
      throw new Refusal(ErrorCode.BAD_FIELD, 'this message id was given to another message');
    }
    log.info(`message ${message.messageId} from ${session.id} (first from ${earlier.from}) came again: not passed on`);
    return;
  }
  deliver();
  seen.set(key, { from: session.id, content: message.content, at: now });
}
