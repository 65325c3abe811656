/*
 * Connects the conference's breakout-room events to the store. When a conference appears in the
 * state, its listeners are attached, and from then on events become a move or a room update.
 * Updates pass through the middleware, which adjusts names, before the reducer stores them.
 */
import type { LibConference } from '../base/conference/types';
import { VidraConferenceEvents } from '../base/lib-vidra-meet';
import { StateListenerRegistry } from '../base/redux/StateListenerRegistry';
import type { MeetingStoreApi } from '../base/redux/types';
import { unawaited } from '../base/util/unawaited';
import { isPlainRecord } from '../base/util/records';
import { moveToRoom } from './actions';
import { UPDATE_BREAKOUT_ROOMS } from './actionTypes';
import { logger } from './logger';

function subscribe(conference: LibConference, store: MeetingStoreApi): void {
  // The payload is typed unknown and checked here, so moveToRoom is called with a string.
  conference.on(VidraConferenceEvents.BREAKOUT_ROOMS_MOVE_TO_ROOM, (roomId: unknown) => {
    if (typeof roomId !== 'string') {
      logger.warn('A move to a room without its id was dropped');
      return;
    }
    logger.debug(`Moving to room: ${roomId}`);
    unawaited('moveToRoom', store.dispatch(moveToRoom(roomId)));
  });
  conference.on(VidraConferenceEvents.BREAKOUT_ROOMS_UPDATED, (event: unknown) => {
    if (!isPlainRecord(event)) {
      logger.warn('A room list without its rooms was dropped');
      return;
    }
    logger.debug('Room list updated');
    // Only the event's shape is checked at this point; the reducer checks the rooms and the
    // counter.
    store.dispatch({ type: UPDATE_BREAKOUT_ROOMS, rooms: event.rooms, roomCounter: event.roomCounter });
  });
}

// Each conference object is heard once; its listeners go with it when it is released.
const heard = new WeakSet<object>();

StateListenerRegistry.register(
  state => state['features/base/conference']?.conference,
  (conference, store, previous) => {
    // Acts when the state goes from no conference to one. The set stops a conference object that
    // comes back from being subscribed twice, which would handle each event twice.
    if (conference && !previous && !heard.has(conference)) {
      heard.add(conference);
      subscribe(conference, store);
    }
  },
);
