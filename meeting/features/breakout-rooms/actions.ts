/*
 * Thunks that turn a choice in the meeting into requests to the conference's breakout-room
 * service, plus one that moves the local user between rooms. Removing a room goes through closing
 * it, and both closing and automatic assignment go through the same single-participant send, which
 * checks the room and the person against the stored list. Requests are not awaited and the room
 * list is not edited here; it changes when the service's next report arrives. Moving the local
 * user is different: it empties the list, leaves the conference and creates another, so what it
 * needs from the old state is read first.
 */
import { createBreakoutRoomsEvent } from '../base/analytics/breakoutRoomsEvents';
import { sendAnalytics } from '../base/analytics/sendAnalytics';
import { conferenceLeft, conferenceWillLeave } from '../base/conference/actions';
import { createConference } from '../base/conference/conferenceThunks';
import { CONFERENCE_LEAVE_REASONS } from '../base/conference/constants';
import { getCurrentConference } from '../base/conference/functions';
import { i18n } from '../base/i18n';
import { setAudioMuted, setVideoMuted } from '../base/media/actions';
import { getMediaState } from '../base/media/functions';
import { clearNotifications, showNotification } from '../base/notifications/actions';
import { NOTIFICATION_TIMEOUT_TYPE } from '../base/notifications/constants';
import { getRemoteParticipants } from '../base/participants/functions';
import type { GetState, MeetingThunk } from '../base/redux/types';
import { createDesiredLocalTracks } from '../base/tracks/actions';
import { _RESET_BREAKOUT_ROOMS, _UPDATE_ROOM_COUNTER, UPDATE_BREAKOUT_ROOMS } from './actionTypes';
import { FEATURE_KEY } from './constants';
import { getBreakoutRooms, getMainRoom, getRoomByJid } from './functions';
import { logger } from './logger';

/** A room name handed to the conference with the domain of its address. */
type RoomWithDomain = string & { domain?: string };

/** Failures of the service's requests are logged; the server's next report shows what stands. */
function logRefusal(what: string): (error: unknown) => void {
  // A rejection need not be an Error, so other values are turned into text instead of being read
  // for a message.
  return error => logger.warn(`${what} was refused:`, error instanceof Error ? error.message : String(error));
}

/** Makes a room; without a name it is numbered by the counter. */
export function createBreakoutRoom(name?: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    // Without a slice or a counter the count starts at 0, so the first unnamed room becomes number
    // 1.
    let roomCounter = getState()[FEATURE_KEY]?.roomCounter ?? 0;
    let subject = name;
    if (subject === undefined) {
      // From a counter of 2, an unnamed room gets index 3 and 3 is stored; a named room stores the
      // 2 again.
      roomCounter += 1;
      subject = i18n.t('breakoutRooms.defaultName', { index: roomCounter });
    }
    sendAnalytics(createBreakoutRoomsEvent('create'));
    // The counter is stored before the service answers, so two calls in a row get different
    // numbers without waiting for a report. A refused request does not give its number back here.
    dispatch({ type: _UPDATE_ROOM_COUNTER, roomCounter });
    // Without a current conference the whole chain stops at the first `?.`, so no request is made
    // and there is no promise to catch; the counter has moved all the same.
    getCurrentConference(getState())?.getBreakoutRooms().createBreakoutRoom(subject).catch(logRefusal('Creating a breakout room'));
  };
}

/** Sends everybody in the room to the main room. */
export function closeBreakoutRoom(roomId: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const rooms = getBreakoutRooms(getState());
    // The own-property check keeps an id such as `constructor` from finding something inherited
    // from Object.prototype instead of a room.
    const room = Object.prototype.hasOwnProperty.call(rooms, roomId) ? rooms[roomId] : undefined;
    const mainRoom = getMainRoom(getState());
    sendAnalytics(createBreakoutRoomsEvent('close'));
    if (room && mainRoom) {
      for (const participant of Object.values(room.participants ?? {})) {
        // The member's full address is passed, not its short id: the member sits in another room,
        // so the current conference may not know it by id.
        dispatch(sendParticipantToRoom(participant.jid, mainRoom.id));
      }
    }
  };
}

/** Closes the room when anybody is in it, then removes it. */
export function removeBreakoutRoom(roomJid: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    sendAnalytics(createBreakoutRoomsEvent('remove'));
    // Rooms are removed by address but closed by id, so the room found here supplies the id for
    // closing.
    const room = getRoomByJid(getState(), roomJid);
    if (!room) {
      logger.error('The room to remove was not found.');
      return;
    }
    // The requests to move members are issued before the request to remove the room. Nothing waits
    // for the moves to finish.
    if (Object.keys(room.participants ?? {}).length > 0) {
      dispatch(closeBreakoutRoom(room.id));
    }
    getCurrentConference(getState())?.getBreakoutRooms().removeBreakoutRoom(roomJid).catch(logRefusal('Removing a breakout room'));
  };
}

/** The participant's full address as the room list shows it, found by its id or address. */
function findParticipantJid(getState: GetState, participantId: string): string | undefined {
  const conference = getCurrentConference(getState);
  if (!conference) {
    return undefined;
  }
  // Anything with an `@` is taken as a full address; a bare id is resolved through the conference,
  // which gives undefined for someone it does not know.
  const address = participantId.includes('@') ? participantId : conference.getParticipantById(participantId)?.getJid();
  if (address === undefined) {
    return undefined;
  }
  for (const room of Object.values(getBreakoutRooms(getState))) {
    const participants = room.participants ?? {};
    // The address is tried as a key first; the scan of the values covers a list whose keys differ
    // from its members' addresses.
    const entry = Object.prototype.hasOwnProperty.call(participants, address) ? participants[address] : Object.values(participants).find(each => each.jid === address);
    if (entry) {
      return entry.jid;
    }
  }
  return undefined;
}

/** Asks the service to move the participant (its id or address) to the room; only someone the list shows is moved. */
export function sendParticipantToRoom(participantId: string, roomId: string): MeetingThunk<void> {
  return (_dispatch, getState) => {
    const rooms = getBreakoutRooms(getState());
    const room = Object.prototype.hasOwnProperty.call(rooms, roomId) ? rooms[roomId] : undefined;
    if (!room) {
      logger.warn(`Invalid room: ${roomId}`);
      return;
    }
    const participantJid = findParticipantJid(getState, participantId);
    if (!participantJid) {
      logger.warn(`Could not find participant ${participantId}`);
      return;
    }
    // Callers name the room by id, while the service gets the address stored for it.
    getCurrentConference(getState())?.getBreakoutRooms().sendParticipantToRoom(participantJid, room.jid).catch(logRefusal('Sending a participant to a room'));
  };
}

/** A uniformly random order (Fisher-Yates). */
function shuffled<T>(items: readonly T[]): T[] {
  // The shuffle works on a copy, so the caller's array keeps its order.
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    // `j` runs from 0 to `i` inclusive, so an item may stay where it is; leaving `i` out would
    // make some orders impossible.
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/** Spreads the remote participants over the rooms other than the main room, full groups first. */
export function autoAssignToBreakoutRooms(): MeetingThunk<void> {
  return (dispatch, getState) => {
    const rooms = Object.values(getBreakoutRooms(getState())).filter(room => room.isMainRoom !== true);
    if (rooms.length === 0) {
      return;
    }
    sendAnalytics(createBreakoutRoomsEvent('auto.assign'));
    const ids = [...getRemoteParticipants(getState()).keys()];
    // Rounding up leaves nobody over: 5 people in 2 rooms give size 3 and slices of 3 and 2. With
    // 4 people in 3 rooms the size is 2, and the last room's slice is empty.
    const size = Math.ceil(ids.length / rooms.length);
    const order = shuffled(ids);
    rooms.forEach((room, index) => {
      for (const id of order.slice(index * size, (index + 1) * size)) {
        dispatch(sendParticipantToRoom(id, room.id));
      }
    });
  };
}

/**
 * Leaves the current conference and joins the room's (the main room's
 * without a target) on the same connection, with the microphone and camera
 * as they were.
 */
export function moveToRoom(roomId?: string): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const mainRoomId = getMainRoom(getState())?.id;
    let target: RoomWithDomain | undefined = roomId ?? mainRoomId;
    let id = target;
    if (target !== undefined && target.includes('@')) {
      const at = target.indexOf('@');
      id = target.slice(0, at);
      const withDomain: RoomWithDomain = new String(id) as RoomWithDomain;
      withDomain.domain = target.slice(at + 1);
      target = withDomain;
    }
    const rooms = getBreakoutRooms(getState());
    // This check comes before anything is reset or left, so an unknown target leaves the user in
    // the present conference.
    if (id === undefined || !Object.prototype.hasOwnProperty.call(rooms, id)) {
      logger.warn(`Unknown room: ${String(id)}`);
      return;
    }
    // The room and whether it is the main one are settled before the reset below empties the list;
    // the closing notification still needs both.
    const room = rooms[id];
    const isMainRoom = id === mainRoomId;
    dispatch({ type: _RESET_BREAKOUT_ROOMS });
    const conference = getCurrentConference(getState());
    const media = getMediaState(getState());
    const audioMuted = media.audio.muted;
    // The video state is a set of bits, one per reason for being off. Any bit counts as muted
    // here, so a camera off for another reason is later muted through the plain call as well.
    const videoMuted = media.video.muted !== 0;
    if (conference) {
      dispatch(conferenceWillLeave(conference));
      try {
        // Leaving is awaited so that the next conference is created after the old one has settled.
        await conference.leave(CONFERENCE_LEAVE_REASONS.SWITCH_ROOM);
      } catch (error) {
        logger.warn('VidraConference.leave() rejected with:', error);
        // When leaving is rejected, the conference is marked as left here and the switch goes on.
        dispatch(conferenceLeft(conference));
      }
    }
    dispatch(clearNotifications());
    dispatch(createConference(target));
    // The saved mute states are applied before the local tracks are created, so the new tracks
    // start from them.
    dispatch(setAudioMuted(audioMuted));
    dispatch(setVideoMuted(videoMuted));
    await dispatch(createDesiredLocalTracks());
    // The notice comes after the old ones were cleared, otherwise it would be cleared with them. A
    // room without a name passes an empty one.
    dispatch(
      showNotification(
        {
          titleKey: 'breakoutRooms.notifications.joinedTitle',
          descriptionKey: isMainRoom ? 'breakoutRooms.notifications.joinedMainRoom' : 'breakoutRooms.notifications.joined',
          descriptionArguments: { name: room?.name ?? '' },
          concatText: true,
          maxLines: 2,
        },
        NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
      ),
    );
  };
}

type BreakoutRoomsAction =
  | { readonly type: typeof _UPDATE_ROOM_COUNTER; readonly roomCounter: number }
  | { readonly type: typeof _RESET_BREAKOUT_ROOMS }
  // The service's report, read where it arrives (subscriber.ts).
  | { readonly type: typeof UPDATE_BREAKOUT_ROOMS; readonly rooms: unknown; readonly roomCounter: unknown; readonly updatedNames?: boolean };

/**
 * Declaration merging adds these actions to the store's action map; it exists for the type checker
 * and has no effect at run time.
 */
declare module '../base/redux/types' {
  interface MeetingActions {
    'breakout-rooms': BreakoutRoomsAction;
  }
}
