import { toState } from '../redux/stateHelpers';
import type { MeetingState, Stateful } from '../redux/types';
import { isPlainRecord } from '../util/records';
import { VIDRA_CONFERENCE_URL_KEY } from './constants';
import type { ConferenceState } from './reducer';
import type { LibConference } from './types';

/** The fields of the conference slice these selectors read. */
type ConferenceView = {
  conference?: unknown;
  joining?: unknown;
  membersOnly?: unknown;
  room?: unknown;
  subject?: unknown;
  localSubject?: unknown;
};

function conferenceView(state: MeetingState): ConferenceView {
  const slice = state['features/base/conference'];
  return isPlainRecord(slice) ? slice : {};
}

/** The conference joined, else the one being joined, else the one waiting in the lobby. */
export function getCurrentConference(stateful: Stateful): LibConference | undefined {
  const { conference, joining, membersOnly } = conferenceView(toState(stateful));
  return (conference ?? joining ?? membersOnly ?? undefined) as LibConference | undefined;
}

/** The conference slice, empty before its first action. */
export function getConferenceState(stateful: Stateful): ConferenceState {
  return toState(stateful)['features/base/conference'] ?? {};
}

const HELD_FIELDS = ['conference', 'joining', 'leaving', 'authRequired', 'passwordRequired', 'membersOnly'] as const;

/**
 * Calls the visitor with each distinct conference the slice holds and the
 * meeting URL it was made for; a visitor that returns false stops the visit.
 */
export function forEachConference(stateful: Stateful, visit: (conference: LibConference, url: URL | undefined) => boolean | void): void {
  const slice = getConferenceState(stateful);
  const seen = new Set<LibConference>();
  for (const field of HELD_FIELDS) {
    const conference = slice[field];
    if (!conference || seen.has(conference)) {
      continue;
    }
    seen.add(conference);
    const url = (conference as TaggedConference)[VIDRA_CONFERENCE_URL_KEY];
    if (visit(conference, url) === false) {
      return;
    }
  }
}

/** A conference object with the meeting URL it was made for. */
export type TaggedConference = LibConference & { [VIDRA_CONFERENCE_URL_KEY]?: URL };

/** A room name that can be joined: any non-empty text (the server checks its characters). */
export function isRoomValid(room: unknown): room is string {
  return typeof room === 'string' && room !== '';
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function decoded(room: string): string {
  try {
    return decodeURIComponent(room);
  } catch {
    return room;
  }
}

/**
 * The meeting's name in titles: the name of a callee the app was asked to
 * show, else the subject set on this device, else the conference's subject,
 * else the room name as the user typed it.
 */
export function getConferenceName(state: MeetingState): string {
  const config = state['features/base/config'];
  const callee = isPlainRecord(config) ? text(config.callDisplayName) : undefined;
  const { localSubject, subject, room } = conferenceView(state);
  return callee ?? text(localSubject) ?? text(subject) ?? (isRoomValid(room) ? decoded(room) : '');
}

/** Whether the current conference is a breakout room, as its breakout-room service answers; false without either. */
export function isInBreakoutRoom(stateful: Stateful): boolean {
  const conference = toState(stateful)['features/base/conference']?.conference as { getBreakoutRooms?: () => { isBreakoutRoom?: () => unknown } | undefined } | undefined;
  const service = typeof conference?.getBreakoutRooms === 'function' ? conference.getBreakoutRooms() : undefined;
  return typeof service?.isBreakoutRoom === 'function' && service.isBreakoutRoom() === true;
}
