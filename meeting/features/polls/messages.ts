/**
 * The poll messages as they arrive from the other participants: each is read
 * field by field, checked against its real sender and bounded, and one that
 * cannot be read is dropped with a warning while the others go on.
 */
import { isPlainRecord, ownField, ownValue } from '../base/util/records';
import { ANSWERS_LIMIT, CHAR_LIMIT, COMMAND_ANSWER_POLL, COMMAND_NEW_POLL, COMMAND_OLD_POLLS, MAX_POLL_NAME_LENGTH, MAX_POLLS, MAX_REPLACED_VOTERS } from './constants';
import { logger } from './logger';
import type { PollOption, PollRecord, VoteRecord } from './types';

/** What one received message adds to the slice. */
export type ReadPollMessage =
  | { readonly kind: 'poll'; readonly pollId: string; readonly poll: PollRecord; readonly notify: boolean }
  | { readonly kind: 'answer'; readonly pollId: string; readonly answer: VoteRecord };

function text(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.length <= max;
}

const isId = (value: unknown): value is string => text(value, MAX_POLL_NAME_LENGTH) && value !== '';

function newPoll(message: unknown, senderId: string): ReadPollMessage | null {
  const pollId = ownField(message, 'pollId');
  const claimed = ownField(message, 'senderId');
  const senderName = ownField(message, 'senderName');
  const question = ownField(message, 'question');
  const answers = ownField(message, 'answers');
  if (claimed !== senderId) {
    logger.warn('A new poll was dropped: its sender is not the participant who sent it');
    return null;
  }
  if (
    !isId(pollId) ||
    !text(senderName, MAX_POLL_NAME_LENGTH) ||
    !text(question, CHAR_LIMIT) ||
    !Array.isArray(answers) ||
    answers.length > ANSWERS_LIMIT ||
    !answers.every(answer => text(answer, CHAR_LIMIT))
  ) {
    logger.warn('A new poll was dropped: it is not a poll within the bounds');
    return null;
  }
  const options = (answers).map((name): PollOption => ({ name, voters: new Map() }));
  return {
    kind: 'poll',
    pollId,
    notify: true,
    poll: { senderId, senderName, question, answers: options, showResults: false, changingVote: false, lastVote: null },
  };
}

function answerPoll(message: unknown, senderId: string): ReadPollMessage | null {
  const pollId = ownField(message, 'pollId');
  const voterId = ownField(message, 'voterId');
  const voterName = ownField(message, 'voterName');
  const answers = ownField(message, 'answers');
  // Put in by the server alone, which rebuilds every vote it relays: the voter's ids from before a rejoin.
  const replaces = ownField(message, 'replaces') ?? [];
  if (voterId !== senderId) {
    logger.warn('A vote was dropped: its voter is not the participant who sent it');
    return null;
  }
  if (
    !isId(pollId) ||
    !text(voterName, MAX_POLL_NAME_LENGTH) ||
    !Array.isArray(answers) ||
    answers.length > ANSWERS_LIMIT ||
    !answers.every(answer => typeof answer === 'boolean') ||
    !Array.isArray(replaces) ||
    replaces.length > MAX_REPLACED_VOTERS ||
    !replaces.every(isId)
  ) {
    logger.warn('A vote was dropped: it is not a vote within the bounds');
    return null;
  }
  const replaced = (replaces).filter(id => id !== voterId);
  return { kind: 'answer', pollId, answer: { voterId, voterName, pollId, answers: answers, ...(replaced.length === 0 ? {} : { replaces: replaced }) } };
}

/** A voter map from outside: a record of names by id, own keys only, in its key order. */
function voterMap(voters: unknown): Map<string, string> | null {
  if (!isPlainRecord(voters)) {
    return null;
  }
  const map = new Map<string, string>();
  for (const id of Object.keys(voters)) {
    const name = ownValue(voters, id);
    if (!isId(id) || !text(name, MAX_POLL_NAME_LENGTH)) {
      return null;
    }
    map.set(id, name);
  }
  return map;
}

function oldPoll(entry: unknown): ReadPollMessage | null {
  const id = ownField(entry, 'id');
  const senderId = ownField(entry, 'senderId');
  const senderName = ownField(entry, 'senderName');
  const question = ownField(entry, 'question');
  const answers = ownField(entry, 'answers');
  if (!isId(id) || !isId(senderId) || !text(senderName, MAX_POLL_NAME_LENGTH) || !text(question, CHAR_LIMIT) || !Array.isArray(answers) || answers.length > ANSWERS_LIMIT) {
    return null;
  }
  const options: PollOption[] = [];
  for (const answer of answers as unknown[]) {
    const name = ownField(answer, 'name');
    const voters = voterMap(ownField(answer, 'voters'));
    if (!text(name, CHAR_LIMIT) || voters === null) {
      return null;
    }
    options.push({ name, voters });
  }
  return {
    kind: 'poll',
    pollId: id,
    notify: false,
    poll: { senderId, senderName, question, answers: options, showResults: true, changingVote: false, lastVote: null },
  };
}

function oldPolls(message: unknown): ReadPollMessage[] {
  const polls = ownField(message, 'polls');
  if (!Array.isArray(polls)) {
    logger.warn('An old-polls message without a list of polls was dropped');
    return [];
  }
  const read: ReadPollMessage[] = [];
  for (const entry of polls.slice(0, MAX_POLLS) as unknown[]) {
    const poll = oldPoll(entry);
    if (poll === null) {
      logger.warn('[features/polls] Invalid old poll data');
    } else {
      read.push(poll);
    }
  }
  return read;
}

/**
 * What a structured message means for the polls. `from` is the id of whoever sent it; `fromServer`
 * is true when that is no participant and not this one (the server's old polls).
 */
export function readPollMessage(message: unknown, from: string, fromServer: boolean): ReadPollMessage[] {
  switch (ownField(message, 'type')) {
    case COMMAND_NEW_POLL: {
      const poll = fromServer ? null : newPoll(message, from);
      return poll ? [poll] : [];
    }
    case COMMAND_ANSWER_POLL: {
      const answer = fromServer ? null : answerPoll(message, from);
      return answer ? [answer] : [];
    }
    case COMMAND_OLD_POLLS:
      if (!fromServer) {
        logger.warn('Old polls were dropped: only the meeting server sends them');
        return [];
      }
      return oldPolls(message);
    default:
      return [];
  }
}
