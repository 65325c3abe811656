/**
 * The polls of each room, kept here so that one who joins later sees them
 * with their votes. The server speaks for every poll message's sender: a poll
 * is created and a vote cast only under the id and the name of the member who
 * sends it, a poll id stays its creator's, a vote takes the place of no votes
 * but its voter's own (those cast under its voter key, before a rejoin), and
 * what a room keeps is bounded in the bytes it takes on the wire.
 */
import { createHash } from 'node:crypto';

import { ErrorCode, isRecord, MAX_DISPLAY_NAME_LENGTH, ownValue, type EndpointMessageFrame, type JsonValue } from '../../platform/vidraMeet/protocol';
import { log } from '../transport/log';
import type { Room } from './room';
import { Refusal, type Session } from '../transport/session';

export const NEW_POLL = 'new-poll';
export const ANSWER_POLL = 'answer-poll';
export const OLD_POLLS = 'old-polls';
/** The sender of the old polls a joiner gets: an id no member is given. */
export const POLLS_SENDER_ID = '00000000';

/** Characters of a question and of an option, as the app's form allows. */
export const POLL_CHAR_LIMIT = 500;
export const POLL_OPTIONS_LIMIT = 255;
const POLL_ID = /^[0-9a-z]{1,11}$/;
/** Room for 128 random bits at least (the app's holds 244): a key short enough to guess would let a guesser replace a vote. */
const VOTER_KEY = /^[A-Za-z0-9_-]{22,64}$/;
/** Keys a room remembers, and member ids per key: past them the oldest go, and their votes stay as cast. */
const VOTER_KEYS_PER_ROOM = 2000;
const IDS_PER_VOTER_KEY = 16;
/** Polls a room keeps, and of them one member's. */
export const POLLS_PER_ROOM = 200;
export const POLLS_PER_MEMBER = 50;
/** Bytes a room's polls and votes take as they travel: what a joiner is sent at most. */
export const POLL_CHARS_PER_ROOM = 2 * 1024 * 1024;
/** Old polls go to a joiner in messages of about this many bytes. */
const OLD_POLLS_CHUNK_CHARS = 256 * 1024;
/** Per entry on the wire beside its texts: field names, quotes and brackets. */
const ENTRY_OVERHEAD = 64;

type Vote = { readonly name: string; readonly choices: ReadonlyArray<boolean> };

type StoredPoll = {
  readonly senderId: string;
  readonly senderName: string;
  readonly question: string;
  readonly answers: ReadonlyArray<string>;
  /** By voter id, in order of first vote. */
  readonly votes: Map<string, Vote>;
  chars: number;
};

/**
 * Who votes under a voter key: a secret a client sends with its votes and no one else ever sees
 * (it is kept as a digest and relayed to no one), so a rejoin under a new member id can replace
 * the vote it cast before and no one else's. By digest, the member ids it voted under, oldest first.
 */
type VoterKeys = { readonly idsOf: Map<string, string[]>; readonly keyOf: Map<string, string> };

type RoomPolls = { readonly polls: Map<string, StoredPoll>; chars: number; readonly voters: VoterKeys };

// A room emptied and filled again is a new Room, and a new meeting without polls.
const pollsOfRoom = new WeakMap<Room, RoomPolls>();

function pollsOf(room: Room): RoomPolls {
  let polls = pollsOfRoom.get(room);
  if (polls === undefined) {
    polls = { polls: new Map(), chars: 0, voters: { idsOf: new Map(), keyOf: new Map() } };
    pollsOfRoom.set(room, polls);
  }
  return polls;
}

function refuse(session: Session, code: ErrorCode, why: string): never {
  log.warn(`poll message from ${session.id} refused: ${why}`);
  throw new Refusal(code, `poll message refused: ${why}`);
}

function text(payload: Record<string, JsonValue>, key: string, max: number, session: Session): string {
  const value = ownValue(payload, key);
  if (typeof value !== 'string' || value.length > max) {
    refuse(session, ErrorCode.BAD_FIELD, `${key} is text of at most ${max} characters`);
  }
  return value;
}

function ownId(payload: Record<string, JsonValue>, key: string, session: Session): void {
  if (ownValue(payload, key) !== session.id) {
    refuse(session, ErrorCode.NOT_ALLOWED, `${key} is not the sender's own id`);
  }
}

/** Bytes of a text in a frame: escapes and UTF-8 as they travel, not UTF-16 units. */
function wire(text: string): number {
  return Buffer.byteLength(JSON.stringify(text));
}

function voteChars(voterId: string, vote: Vote): number {
  return vote.choices.filter(Boolean).length * (wire(voterId) + wire(vote.name) + 8);
}

/** The name the room knows the sender by: what it claims in the payload is checked, and not shown. */
function ownName(payload: Record<string, JsonValue>, key: string, session: Session): string {
  text(payload, key, MAX_DISPLAY_NAME_LENGTH, session);
  return session.info?.displayName ?? '';
}

function newPoll(room: Room, session: Session, payload: Record<string, JsonValue>): JsonValue {
  ownId(payload, 'senderId', session);
  const pollId = ownValue(payload, 'pollId');
  if (typeof pollId !== 'string' || !POLL_ID.test(pollId)) {
    refuse(session, ErrorCode.BAD_FIELD, 'pollId is 1 to 11 base-36 digits');
  }
  const senderName = ownName(payload, 'senderName', session);
  const question = text(payload, 'question', POLL_CHAR_LIMIT, session);
  const answers = ownValue(payload, 'answers');
  if (question.trim() === '') {
    refuse(session, ErrorCode.BAD_FIELD, 'the question is blank');
  }
  if (!Array.isArray(answers) || answers.length < 2 || answers.length > POLL_OPTIONS_LIMIT) {
    refuse(session, ErrorCode.BAD_FIELD, `answers is a list of 2 to ${POLL_OPTIONS_LIMIT} options`);
  }
  if (!answers.every(answer => typeof answer === 'string' && answer.length <= POLL_CHAR_LIMIT && answer.trim() !== '')) {
    refuse(session, ErrorCode.BAD_FIELD, `an option is not text of 1 to ${POLL_CHAR_LIMIT} characters`);
  }
  const options = answers as string[];
  const kept = pollsOf(room);
  const replaced = kept.polls.get(pollId);
  if (replaced !== undefined && replaced.senderId !== session.id) {
    refuse(session, ErrorCode.NOT_ALLOWED, 'that poll id is another participant\u2019s poll');
  }
  if (replaced === undefined) {
    if (kept.polls.size >= POLLS_PER_ROOM) {
      refuse(session, ErrorCode.TOO_LARGE, `the room keeps at most ${POLLS_PER_ROOM} polls`);
    }
    const own = [...kept.polls.values()].filter(poll => poll.senderId === session.id).length;
    if (own >= POLLS_PER_MEMBER) {
      refuse(session, ErrorCode.TOO_LARGE, `a participant creates at most ${POLLS_PER_MEMBER} polls`);
    }
  }
  const chars = ENTRY_OVERHEAD + wire(pollId) + wire(session.id) + wire(senderName) + wire(question) + options.reduce((sum, option) => sum + wire(option) + ENTRY_OVERHEAD, 0);
  if (kept.chars - (replaced?.chars ?? 0) + chars > POLL_CHARS_PER_ROOM) {
    refuse(session, ErrorCode.TOO_LARGE, 'the room keeps as many polls as it can');
  }
  kept.chars += chars - (replaced?.chars ?? 0);
  // A poll sent again under its id starts afresh, in its old place.
  kept.polls.set(pollId, { senderId: session.id, senderName, question, answers: options, votes: new Map(), chars });
  return { type: NEW_POLL, pollId, senderId: session.id, senderName, question, answers: options };
}

/**
 * The member ids the sender voted under before with the voter key it gives now (after a rejoin):
 * the ids its vote replaces. A member keeps the key of its first vote; another key is refused.
 */
function earlierIdsOf(voters: VoterKeys, session: Session, given: unknown): string[] {
  if (given === undefined) {
    return [];
  }
  if (typeof given !== 'string' || !VOTER_KEY.test(given)) {
    refuse(session, ErrorCode.BAD_FIELD, 'voterKey is 22 to 64 base64url characters');
  }
  const digest = createHash('sha256').update(given).digest('base64url');
  const held = voters.keyOf.get(session.id);
  if (held !== undefined && held !== digest) {
    refuse(session, ErrorCode.NOT_ALLOWED, 'a member votes under one voter key');
  }
  const ids = voters.idsOf.get(digest) ?? [];
  if (held === undefined) {
    voters.idsOf.delete(digest);
    voters.idsOf.set(digest, [...ids, session.id].slice(-IDS_PER_VOTER_KEY));
    voters.keyOf.set(session.id, digest);
    for (const [oldest, forgotten] of voters.idsOf) {
      if (voters.idsOf.size <= VOTER_KEYS_PER_ROOM) {
        break;
      }
      voters.idsOf.delete(oldest);
      forgotten.forEach(id => voters.keyOf.delete(id));
    }
  }
  return ids.filter(id => id !== session.id);
}

function answerPoll(room: Room, session: Session, payload: Record<string, JsonValue>): JsonValue {
  ownId(payload, 'voterId', session);
  const pollId = ownValue(payload, 'pollId');
  const kept = pollsOf(room);
  const poll = typeof pollId === 'string' ? kept.polls.get(pollId) : undefined;
  if (typeof pollId !== 'string' || poll === undefined) {
    refuse(session, ErrorCode.BAD_FIELD, 'no such poll in this room');
  }
  const voterName = ownName(payload, 'voterName', session);
  const answers = ownValue(payload, 'answers');
  if (!Array.isArray(answers) || answers.length > poll.answers.length || !answers.every(answer => typeof answer === 'boolean')) {
    refuse(session, ErrorCode.BAD_FIELD, `answers is a list of at most ${poll.answers.length} booleans`);
  }
  const earlier = earlierIdsOf(kept.voters, session, ownValue(payload, 'voterKey'));
  const vote: Vote = { name: voterName, choices: answers };
  const replaced = earlier.filter(id => poll.votes.has(id));
  const charsOf = (id: string): number => {
    const cast = poll.votes.get(id);
    return cast === undefined ? 0 : voteChars(id, cast);
  };
  const change = voteChars(session.id, vote) - charsOf(session.id) - replaced.reduce((sum, id) => sum + charsOf(id), 0);
  if (change > 0 && kept.chars + change > POLL_CHARS_PER_ROOM) {
    refuse(session, ErrorCode.TOO_LARGE, 'the room keeps as many votes as it can');
  }
  replaced.forEach(id => poll.votes.delete(id));
  poll.votes.set(session.id, vote);
  poll.chars += change;
  kept.chars += change;
  // The key stays here; the others learn which of the voter's earlier ids this vote takes the place of.
  return { type: ANSWER_POLL, pollId, voterId: session.id, voterName, answers: vote.choices.slice(), ...(replaced.length === 0 ? {} : { replaces: replaced }) };
}

/**
 * What a message sent again under its id must repeat: of a poll or a vote what it says, not who
 * sends it, since a member back after a lost link sends under a new id.
 */
export function repeatedContent(payload: JsonValue): string {
  const type = isRecord(payload) ? ownValue(payload, 'type') : undefined;
  if (!isRecord(payload) || (type !== NEW_POLL && type !== ANSWER_POLL)) {
    return JSON.stringify(payload);
  }
  return JSON.stringify([type, ownValue(payload, 'pollId') ?? null, ownValue(payload, 'question') ?? null, ownValue(payload, 'answers') ?? null]);
}

/**
 * The payload to relay for an endpoint message: a poll message checked, kept
 * and rebuilt from what the server vouches for; any other payload as it came.
 */
export function takePollMessage(room: Room, session: Session, frame: EndpointMessageFrame): JsonValue {
  const { payload } = frame;
  const type = isRecord(payload) ? ownValue(payload, 'type') : undefined;
  if (!isRecord(payload) || (type !== NEW_POLL && type !== ANSWER_POLL && type !== OLD_POLLS)) {
    return payload;
  }
  if (type === OLD_POLLS) {
    refuse(session, ErrorCode.NOT_ALLOWED, 'only the server sends old polls');
  }
  if (frame.to !== undefined) {
    refuse(session, ErrorCode.BAD_FIELD, 'poll messages go to the whole room');
  }
  return type === NEW_POLL ? newPoll(room, session, payload) : answerPoll(room, session, payload);
}

function entryOf(pollId: string, poll: StoredPoll): JsonValue {
  return {
    id: pollId,
    senderId: poll.senderId,
    senderName: poll.senderName,
    question: poll.question,
    answers: poll.answers.map((name, index) => {
      const voters: { [id: string]: string } = {};
      for (const [voterId, vote] of poll.votes) {
        if (vote.choices[index] === true) {
          voters[voterId] = vote.name;
        }
      }
      return { name, voters };
    }),
  };
}

/** A joiner learns the room's polls so far, with their votes, in the order they were made. */
export function sendOldPolls(room: Room, session: Session): void {
  const kept = pollsOfRoom.get(room);
  if (kept === undefined || kept.polls.size === 0) {
    return;
  }
  let chunk: JsonValue[] = [];
  let chars = 0;
  const flush = (): void => {
    session.send({ type: 'endpoint-message', from: POLLS_SENDER_ID, payload: { type: OLD_POLLS, polls: chunk } });
    chunk = [];
    chars = 0;
  };
  for (const [pollId, poll] of kept.polls) {
    if (chunk.length > 0 && chars + poll.chars > OLD_POLLS_CHUNK_CHARS) {
      flush();
    }
    chunk.push(entryOf(pollId, poll));
    chars += poll.chars;
  }
  flush();
}
