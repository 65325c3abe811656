/*
 * Connects the chat to the conference, the reactions and the toolbox. Texts from a joined
 * conference and reaction messages become lines through `receiveText`, chat errors through
 * `addMessage`, and send requests are handed to `sendChatMessage`. Loading the module registers
 * the middleware, the toolbox button and a listener that empties the chat when the current
 * conference changes. Listening starts once a join has gone through, and a recorder does not
 * listen at all.
 */
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../base/app/actionTypes';
import { CONFERENCE_JOINED } from '../base/conference/actionTypes';
import { getCurrentConference } from '../base/conference/functions';
import type { LibConference } from '../base/conference/types';
import { VidraConferenceErrors, VidraConferenceEvents } from '../base/lib-vidra-meet/vidraMeetLibrary';
import { getLocalParticipant } from '../base/participants/functions';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import { StateListenerRegistry } from '../base/redux/StateListenerRegistry';
import type { MeetingMiddleware, MeetingStoreApi } from '../base/redux/types';
import { registerSound, unregisterSound } from '../base/sounds/actions';
import { addGif } from '../gifs/actions';
import { getGifDisplayMode, getLoadableGifUrl } from '../gifs/functions';
import { ADD_REACTION_MESSAGE, ADD_RECEIVED_REACTION_MESSAGE } from '../reactions/actionTypes';
import { registerToolboxButton } from '../toolbox/buttonSlots';
import { addMessage, clearMessages, closeChat } from './actions';
import { ADD_MESSAGE, SEND_MESSAGE } from './actionTypes';
import { ChatButton } from './components/native/ChatButton';
import { INCOMING_MSG_SOUND_FILE, INCOMING_MSG_SOUND_ID, MESSAGE_TYPE_ERROR } from './constants';
import { getChatState } from './functions';
import { logger } from './logger';
import { resendWaiting } from './outgoing';
import { receiveText } from './receive';
import { sendChatMessage } from './send';

const isRecorder = (store: MeetingStoreApi): boolean => store.getState()['features/base/config']?.iAmRecorder === true;

/**
 * A text the conference delivered. A GIF goes to its sender's tile, and a GIF shown only on
 * tiles adds no line; a GIF text whose address may not be loaded is an ordinary text.
 */
function conferenceText(store: MeetingStoreApi, senderId: unknown, text: unknown, timestamp: unknown, privateMessage: boolean, messageId?: unknown): void {
  // The library's event values are untyped, so they are checked before use; the warning leaves the
  // text itself out of the log.
  if (typeof senderId !== 'string' || typeof text !== 'string') {
    logger.warn('A chat text that could not be read was dropped');
    return;
  }
  const gifUrl = getLoadableGifUrl(store.getState(), text);
  const gif = gifUrl !== undefined;
  if (gif) {
    store.dispatch(addGif(senderId, gifUrl));
    if (getGifDisplayMode(store.getState()) === 'tile') {
      return;
    }
  }
  const local = getLocalParticipant(store.getState());
  // Matching needs a message id, which private texts are passed without. An own text with no
  // matching line still goes on to become one.
  if (local?.id === senderId && typeof messageId === 'string' && getChatState(store.getState()).messages.some(line => line.messageId === messageId)) {
    // One's own text handed back: its line is there already, and shows as sent now.
    return;
  }
  // A missing, non-numeric or NaN time is passed on as `undefined`; the string `'1000'`, for
  // example, is not converted.
  const sentAt = typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : undefined;
  // A GIF's line is flagged as a reaction, which keeps it out of the unread count.
  store.dispatch(receiveText({ senderId, text, privateMessage, lobbyChat: false, timestamp: sentAt, isReaction: gif }));
}

/** The joined conference's chat events become lines, for as long as that conference lives. */
function listenTo(conference: LibConference, store: MeetingStoreApi): void {
  // The handlers are not removed here, so this must run once for a conference: a second call would
  // add each text from others twice.
  conference.on(VidraConferenceEvents.MESSAGE_RECEIVED, (id: unknown, text: unknown, ts: unknown, messageId: unknown) => conferenceText(store, id, text, ts, false, messageId));
  conference.on(VidraConferenceEvents.PRIVATE_MESSAGE_RECEIVED, (id: unknown, text: unknown, ts: unknown) => conferenceText(store, id, text, ts, true));
  conference.on(VidraConferenceEvents.CONFERENCE_ERROR, (type: unknown, error: unknown) => {
    if (type === VidraConferenceErrors.CHAT_ERROR) {
      // The line has no sender id, so neighbouring error lines are grouped together, and it is
      // marked read from the start.
      store.dispatch(
        addMessage({
          hasRead: true,
          messageType: MESSAGE_TYPE_ERROR,
          message: typeof error === 'string' ? error : String(error),
          privateMessage: false,
          lobbyChat: false,
          timestamp: Date.now(),
          isReaction: false,
        }),
      );
    }
  });
}

/**
 * Cases that break do their own dispatches before the action reaches the reducers; a join is the
 * exception and goes on first.
 */
export const chatMiddleware: MeetingMiddleware = store => next => action => {
  switch (action.type) {
    case ADD_MESSAGE:
      // A reaction line never becomes the read marker.
      if (action.isReaction && action.hasRead) {
        return next({ ...action, hasRead: false });
      }
      break;
    case APP_WILL_MOUNT:
      store.dispatch(registerSound(INCOMING_MSG_SOUND_ID, INCOMING_MSG_SOUND_FILE));
      break;
    case APP_WILL_UNMOUNT:
      store.dispatch(unregisterSound(INCOMING_MSG_SOUND_ID));
      break;
    case CONFERENCE_JOINED: {
      // The join must pass through before the rest, so that waiting texts are sent again with the
      // conference already in the state.
      const result = next(action);
      if (!isRecorder(store)) {
        listenTo(action.conference, store);
        store.dispatch(resendWaiting());
      }
      return result;
    }
    case SEND_MESSAGE:
      store.dispatch(sendChatMessage(action.message, action.ignorePrivacy));
      break;
    case ADD_REACTION_MESSAGE: {
      const local = getLocalParticipant(store.getState());
      // Without a local participant there is no sender to name: no line is added, but the action
      // still goes on.
      if (local) {
        store.dispatch(receiveText({ senderId: local.id, text: action.message, privateMessage: false, lobbyChat: false, playSound: false, isReaction: true }));
      }
      break;
    }
    case ADD_RECEIVED_REACTION_MESSAGE:
      if (!isRecorder(store)) {
        // Keeps the time that came with the reaction, whereas a local reaction above is given
        // none; both are silent.
        store.dispatch(receiveText({ senderId: action.participantId, text: action.message, privateMessage: false, lobbyChat: false, timestamp: action.timestamp, playSound: false, isReaction: true }));
      }
      break;
  }
  return next(action);
};

MiddlewareRegistry.register(chatMiddleware, 'features/chat');

// A new conference starts with an empty chat.
StateListenerRegistry.register(
  state => getCurrentConference(state),
  (conference, store, previous) => {
    // Leaving counts as a change too: the conference then becomes undefined and the chat is closed
    // and emptied.
    if (conference === previous) {
      return;
    }
    if (getChatState(store.getState()).isOpen) {
      store.dispatch(closeChat());
    }
    store.dispatch(clearMessages());
  },
);

registerToolboxButton('chat', ChatButton);
