/*
 * Reads the breakout-room state, the config and the current conference on behalf of the feature's
 * components. Most functions accept anything toState can resolve, and they compute their answer
 * afresh from the state. The two button checks at the end combine the role, the rooms and the
 * config into one boolean that can go straight into useSelector.
 */
import { getCurrentConference } from '../base/conference/functions';
import { getParticipantCount, isLocalParticipantModerator } from '../base/participants/functions';
import { toState } from '../base/redux/stateHelpers';
import type { Stateful } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';
import { isInBreakoutRoom } from '../base/conference/functions';
import { getConfig } from '../base/config/functions';
import { FEATURE_KEY } from './constants';
import type { BreakoutRoom } from './types';

/**
 * Passed on from the conference functions so that the feature's components can import it along
 * with the others.
 */
export { isInBreakoutRoom };

/**
 * One shared object for the empty case. A new {} per call would look like a change to useSelector
 * and to memoised selectors such as getSortedOtherRooms.
 */
const NO_ROOMS: Readonly<Record<string, BreakoutRoom>> = {};

export type BreakoutRoomsConfig = {
  readonly hideAddRoomButton?: boolean;
  readonly hideAutoAssignButton?: boolean;
  readonly hideJoinRoomButton?: boolean;
};

/** The rooms of the meeting, main room included, in the order of the service's report. */
export function getBreakoutRooms(stateful: Stateful): Readonly<Record<string, BreakoutRoom>> {
  return toState(stateful)[FEATURE_KEY]?.rooms ?? NO_ROOMS;
}

export function getMainRoom(stateful: Stateful): BreakoutRoom | undefined {
  return Object.values(getBreakoutRooms(stateful)).find(room => room.isMainRoom === true);
}

export function getRoomByJid(stateful: Stateful, roomJid: string): BreakoutRoom | undefined {
  return Object.values(getBreakoutRooms(stateful)).find(room => room.jid === roomJid);
}

/** The id of the room the local participant is in: its conference's name. */
export function getCurrentRoomId(stateful: Stateful): string | undefined {
  return getCurrentConference(stateful)?.getName();
}

export function getBreakoutRoomsConfig(stateful: Stateful): BreakoutRoomsConfig {
  const config = getConfig(stateful).breakoutRooms;
  // A config that is not a plain record hides nothing. The fallback is a new object on each call,
  // so select a flag from the result, not the result itself.
  return isPlainRecord(config) ? (config) : {};
}

/** Whether the joined conference's breakout-room service is there and says it works. */
export function isBreakoutRoomsSupported(stateful: Stateful): boolean {
  const conference = toState(stateful)['features/base/conference']?.conference;
  // Gives false when there is no conference, as the optional call then yields undefined.
  return conference?.getBreakoutRooms().isSupported() === true;
}

export function isAddBreakoutRoomButtonVisible(stateful: Stateful): boolean {
  return isLocalParticipantModerator(stateful) && isBreakoutRoomsSupported(stateful) && getBreakoutRoomsConfig(stateful).hideAddRoomButton !== true;
}

export function isAutoAssignParticipantsVisible(stateful: Stateful): boolean {
  const state = toState(stateful);
  // Needs more than two participants and at least two rooms, the main room among them. Three
  // participants and one breakout room are enough; two participants are not.
  return (
    !isInBreakoutRoom(state) &&
    isLocalParticipantModerator(state) &&
    getParticipantCount(state) > 2 &&
    Object.keys(getBreakoutRooms(state)).length > 1 &&
    getBreakoutRoomsConfig(state).hideAutoAssignButton !== true
  );
}
