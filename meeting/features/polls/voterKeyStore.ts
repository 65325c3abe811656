/**
 * One's voter of each meeting, kept for the browser tab: a reload of the page joins the meeting
 * again under a new member id, and only the same key lets the next vote take the place of the one
 * cast before. It lives in the tab's own storage, which goes when the tab closes, under the
 * meeting's host and room, so that a key is only ever sent where it was made. The key is a
 * secret: nothing logged here holds it.
 */
import { getMeetingTabStorage } from '../../../platform/meetingStorage';
import type { MeetingState } from '../base/redux/types';
import { isPlainRecord, ownField } from '../base/util/records';
import { meetingOf } from '../chat/outgoing';
import { MAX_POLL_NAME_LENGTH, MAX_REPLACED_VOTERS } from './constants';
import { logger } from './logger';
import type { OwnVoter } from './types';

const STORAGE_NAME = 'features/polls/voters';
/** Meetings of one tab whose voters are kept; past them the oldest goes. */
const MEETINGS_KEPT = 16;
/** The form the app makes a key in: 64 hexadecimal digits. */
export const VOTER_KEY_FORM = /^[0-9a-f]{64}$/;
/** A host's origin and a room name, with room to spare. */
const MEETING_LENGTH = 2048;

/** The meeting a voter belongs to: the host it is joined on and its room. */
export function voterMeetingOf(state: MeetingState): string {
  const origin = state['features/base/connection']?.locationURL?.origin ?? '';
  return `${origin} ${meetingOf(state)}`;
}

const isId = (value: unknown): value is string => typeof value === 'string' && value !== '' && value.length <= MAX_POLL_NAME_LENGTH;

function voterOf(entry: unknown): OwnVoter | undefined {
  const meeting = ownField(entry, 'meeting');
  const key = ownField(entry, 'key');
  const ids = ownField(entry, 'ids');
  if (typeof meeting !== 'string' || meeting.length > MEETING_LENGTH || typeof key !== 'string' || !VOTER_KEY_FORM.test(key)) {
    return undefined;
  }
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > MAX_REPLACED_VOTERS || !ids.every(isId)) {
    return undefined;
  }
  return { meeting, key, ids: [...(ids)] };
}

/** The voters kept in this tab, oldest first; what is not of their form is dropped with a warning. */
function keptVoters(): OwnVoter[] {
  const stored = getMeetingTabStorage().getItem(STORAGE_NAME);
  if (stored === null) {
    return [];
  }
  let entries: unknown;
  try {
    entries = JSON.parse(stored);
  } catch {
    entries = undefined;
  }
  if (!Array.isArray(entries)) {
    logger.warn('The poll voters kept for this tab were dropped: they are not a list');
    getMeetingTabStorage().removeItem(STORAGE_NAME);
    return [];
  }
  const voters = entries.filter(isPlainRecord).map(voterOf).filter(voter => voter !== undefined);
  if (voters.length !== entries.length) {
    logger.warn(`${entries.length - voters.length} poll voter(s) kept for this tab were dropped: not of the expected form`);
    store(voters);
  }
  return voters.slice(-MEETINGS_KEPT);
}

function store(voters: ReadonlyArray<OwnVoter>): void {
  try {
    getMeetingTabStorage().setItem(STORAGE_NAME, JSON.stringify(voters.slice(-MEETINGS_KEPT)));
  } catch (error) {
    const why = error instanceof Error ? error.name : 'refused';
    logger.warn(`The poll voters could not be kept for a reload of the page (${why}): a vote changed after one counts beside the earlier`);
  }
}

/** One's voter of `meeting` from before a reload of the page, if this tab keeps one. */
export function restoredVoter(meeting: string): OwnVoter | undefined {
  return keptVoters().find(voter => voter.meeting === meeting);
}

/** Keeps one's voter for a reload of the page; a storage that refuses costs only that. */
export function keepVoter(voter: OwnVoter): void {
  store([...keptVoters().filter(kept => kept.meeting !== voter.meeting), voter]);
}
