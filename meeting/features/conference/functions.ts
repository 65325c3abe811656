import { getFeatureFlag } from '../base/flags/functions';
import { INVITE_ENABLED } from '../base/flags/constants';
import { getParticipantCountWithFake } from '../base/participants/functions';
import { toState } from '../base/redux/stateHelpers';
import type { MeetingState, Stateful } from '../base/redux/types';
import { isPlainRecord, stringList } from '../base/util/records';
import { CONFERENCE_INFO_DEFAULTS } from '../base/config/constants';
import type { ConferenceInfo } from './constants';
import { passwordStrengthScore } from './passwordStrength';

// The textual form of a UUID: 8-4-4-4-12 hexadecimal digits, optionally braced or as a URN.
const UUID_TEXT = /^(?:urn:uuid:)?\{?([0-9a-f]{8})-([0-9a-f]{4})-([0-9a-f]{4})-([0-9a-f]{4})-([0-9a-f]{12})\}?$/i;

/** Whether the text names a UUID other than the nil one. */
export function isUuid(text: string): boolean {
  const match = UUID_TEXT.exec(text);
  if (match === null) return false;
  const braces = text.includes('{') === text.includes('}');
  return braces && /[1-9a-f]/i.test(match.slice(1).join(''));
}

/** A room name that strangers could guess: not a UUID, and weak as a password. */
export function isInsecureRoomName(roomName = ''): boolean {
  return !isUuid(roomName) && passwordStrengthScore(roomName) < 3;
}

/** The deployment configuration, empty before it is loaded. */
export function getConfig(stateful: Stateful): Readonly<Record<string, unknown>> {
  const config = toState(stateful)['features/base/config'];
  return isPlainRecord(config) ? config : {};
}

/** The configured conference-info lists, each falling back to its default on its own. */
export function getConferenceInfo(stateful: Stateful): ConferenceInfo {
  const configured = getConfig(stateful).conferenceInfo;
  if (!isPlainRecord(configured)) return CONFERENCE_INFO_DEFAULTS;
  return {
    alwaysVisible: stringList(configured.alwaysVisible) ?? CONFERENCE_INFO_DEFAULTS.alwaysVisible,
    autoHide: stringList(configured.autoHide) ?? CONFERENCE_INFO_DEFAULTS.autoHide,
  };
}

/** The conference's start in ms since the epoch; 0 while unknown. */
export function getConferenceTimestamp(stateful: Stateful): number {
  const timestamp = toState(stateful)['features/base/conference']?.conferenceTimestamp;
  return typeof timestamp === 'number' && Number.isFinite(timestamp) && timestamp > 0 ? timestamp : 0;
}

/** Whether the local user is alone in a conference that exists. */
export function isLonelyMeeting(state: MeetingState): boolean {
  return Boolean(state['features/base/conference']?.conference) && getParticipantCountWithFake(state) === 1;
}

/** Whether the deployment or the host switched inviting off. */
export function areInviteFunctionsDisabled(state: MeetingState): boolean {
  return !getFeatureFlag(state, INVITE_ENABLED, true) || Boolean(getConfig(state).disableInviteFunctions);
}

/** Whether the current conference is a breakout room, as its breakout-room service answers; false without either. */
export function isInBreakoutRoom(stateful: Stateful): boolean {
  const conference = toState(stateful)['features/base/conference']?.conference as { getBreakoutRooms?: () => { isBreakoutRoom?: () => unknown } | undefined } | undefined;
  const service = typeof conference?.getBreakoutRooms === 'function' ? conference.getBreakoutRooms() : undefined;
  return typeof service?.isBreakoutRoom === 'function' && service.isBreakoutRoom() === true;
}
