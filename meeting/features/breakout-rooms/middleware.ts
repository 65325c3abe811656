/*
 * Steps in on each room update before it reaches the reducer. It first puts imposed names into the
 * rooms, then uses the resulting map to rename chat lines of senders who are no longer in this
 * conference, and finally passes the action on. Loading the module also registers the middleware
 * and the hang-up menu row, and its import of the subscriber sets up the source of the updates.
 */
import { getParticipantById } from '../base/participants/functions';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import type { MeetingAction, MeetingMiddleware, MeetingState } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';
import { editMessage } from '../chat/actions';
import { registerHangupMenuRow } from '../toolbox/buttonSlots';
import { UPDATE_BREAKOUT_ROOMS } from './actionTypes';
import { LeaveBreakoutRoomRow } from './components/LeaveBreakoutRoomRow';
import type { BreakoutRoom, BreakoutRoomParticipant } from './types';
import './subscriber';

type Rooms = Readonly<Record<string, BreakoutRoom>>;

/** The participant id of a room member's key: the part after the first "/", or the whole key. */
const idOfKey = (key: string): string => (key.includes('/') ? key.slice(key.indexOf('/') + 1) : key);

/** The rooms with the names the meeting imposes on some participants; the same map when none applies. */
function withOverwrittenNames(rooms: Rooms, names: Readonly<Record<string, string>>): Rooms {
  // Maps participant id to imposed name.
  const overwritten = Object.entries(names);
  if (overwritten.length === 0) {
    return rooms;
  }
  let changed = false;
  const out: Record<string, BreakoutRoom> = {};
  for (const [roomId, room] of Object.entries(rooms)) {
    // A shallow copy, so the reported room stays untouched while names are replaced.
    const participants: Record<string, BreakoutRoomParticipant> = { ...room.participants };
    let roomChanged = false;
    for (const [id, name] of overwritten) {
      // The names are listed by id but members by key. For the id "ab12" the key "room@host/ab12"
      // is found, and that member gets the new name. An id that isn't in this room is skipped.
      const key = Object.keys(participants).find(each => idOfKey(each) === id);
      const member = key === undefined ? undefined : participants[key];
      if (key !== undefined && member !== undefined) {
        participants[key] = { ...member, displayName: name };
        roomChanged = true;
      }
    }
    // Rooms without a renamed member keep their identity, so components that compare room objects
    // see no change in them.
    out[roomId] = roomChanged ? { ...room, participants } : room;
    changed ||= roomChanged;
  }
  return changed ? out : rooms;
}

/** Lines from participants who have moved to another room take the name that room shows. */
function renameMovedSenders(state: MeetingState, rooms: Rooms, dispatch: (action: MeetingAction) => unknown): void {
  for (const message of state['features/chat']?.messages ?? []) {
    const senderId = message.id;
    // Skips lines that aren't remote, have no sender id, or whose sender is still known in the
    // current conference.
    if (message.messageType !== 'remote' || senderId === undefined || getParticipantById(state, senderId) !== undefined) {
      continue;
    }
    for (const room of Object.values(rooms)) {
      // The chat line holds the id while the key may be a full address, so the match is made on
      // the end of the key.
      const key = Object.keys(room.participants ?? {}).find(each => each.endsWith(senderId));
      const member = key === undefined ? undefined : room.participants?.[key];
      if (member !== undefined) {
        dispatch(editMessage({ ...message, displayName: member.displayName }));
      }
    }
  }
}

const breakoutRoomsMiddleware: MeetingMiddleware = store => next => action => {
  // An update with unreadable rooms goes on unchanged; the reducer is the one that drops it.
  if (action.type !== UPDATE_BREAKOUT_ROOMS || !isPlainRecord(action.rooms)) {
    return next(action);
  }
  const state = store.getState();
  let rooms = action.rooms as Rooms;
  // An action flagged with updatedNames keeps its names as they are.
  if (action.updatedNames !== true) {
    rooms = withOverwrittenNames(rooms, state['features/base/participants']?.overwrittenNameList ?? {});
  }
  // Runs after the overwriting, so chat lines take the imposed names as well.
  renameMovedSenders(state, rooms, store.dispatch);
  // The original action object goes on when no name was replaced; otherwise a copy carries the new
  // map.
  return next(rooms === action.rooms ? action : { ...action, rooms });
};

MiddlewareRegistry.register(breakoutRoomsMiddleware, 'features/breakout-rooms');

// The hang-up menu offers the way back to the main room.
registerHangupMenuRow(LeaveBreakoutRoomRow);
