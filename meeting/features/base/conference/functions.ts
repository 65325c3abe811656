import { toState } from '../redux/stateHelpers';
import type { MeetingState, Stateful } from '../redux/types';
import { isPlainRecord } from '../util/records';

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
export function getCurrentConference(stateful: Stateful): unknown {
  const { conference, joining, membersOnly } = conferenceView(toState(stateful));
  return conference ?? joining ?? membersOnly ?? undefined;
}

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
