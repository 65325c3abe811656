import { CONFERENCE_JOINED, ENDPOINT_MESSAGE_RECEIVED, NON_PARTICIPANT_MESSAGE_RECEIVED } from '../base/conference/actionTypes';
import { getCurrentConference } from '../base/conference/functions';
import type { LibParticipant } from '../base/conference/types';
import { showNotification } from '../base/notifications/actions';
import { NOTIFICATION_TIMEOUT_TYPE, NOTIFICATION_TYPE } from '../base/notifications/constants';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import { StateListenerRegistry } from '../base/redux/StateListenerRegistry';
import type { MeetingMiddleware, MeetingState, MeetingStoreApi } from '../base/redux/types';
import { playSound } from '../base/sounds/actions';
import { INCOMING_MSG_SOUND_ID } from '../chat/constants';
import { getChatState } from '../chat/functions';
import { CLOSE_CHAT, SET_IS_POLL_TAB_FOCUSED } from '../chat/actionTypes';
import { clearPolls, receiveAnswer, receivePoll, resetNbUnreadPollsMessages } from './actions';
import { RECEIVE_POLL } from './actionTypes';
import { MAX_POLLS } from './constants';
import { getPollsState } from './functions';
import { logger } from './logger';
import { readPollMessage } from './messages';
import { ownChoiceIn, ownEarlierIds, resendWaitingPolls } from './outgoing';

/** The chat is open on its polls tab: a new poll is in sight and needs no sound. */
function pollsInSight(state: MeetingState): boolean {
  const chat = getChatState(state);
  return chat.isOpen && chat.isPollsTabFocused;
}

function handle(store: MeetingStoreApi, message: unknown, from: string, fromServer: boolean, own = false): void {
  for (const read of readPollMessage(message, from, fromServer)) {
    if (read.kind === 'answer') {
      const earlier = own ? ownEarlierIds(store.getState(), from) : [];
      store.dispatch(receiveAnswer(read.pollId, earlier.length === 0 ? read.answer : { ...read.answer, replaces: earlier }));
      continue;
    }
    const { polls } = getPollsState(store.getState());
    if (own && polls.has(read.pollId)) {
      // One's own poll taken after a rejoin that brought it among the old polls already, with its votes.
      continue;
    }
    if (polls.size >= MAX_POLLS && !polls.has(read.pollId)) {
      logger.warn(`A poll was dropped: the meeting holds ${MAX_POLLS} polls already`);
      continue;
    }
    // The server's old polls name voters by member id alone: one's own vote among them is found by one's voter.
    const lastVote = fromServer ? store.dispatch(ownChoiceIn(read.pollId, read.poll)) : null;
    store.dispatch(receivePoll(read.pollId, lastVote === null ? read.poll : { ...read.poll, lastVote }, read.notify));
    if (read.notify) {
      store.dispatch(
        showNotification(
          { appearance: NOTIFICATION_TYPE.NORMAL, titleKey: 'polls.notification.title', descriptionKey: 'polls.notification.description' },
          NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
        ),
      );
    }
  }
}

function senderIdOf(participant: unknown): string | undefined {
  const sender = participant as Partial<Pick<LibParticipant, 'getId'>> | undefined;
  return typeof sender?.getId === 'function' ? sender.getId() : undefined;
}

export const pollsMiddleware: MeetingMiddleware = store => next => action => {
  switch (action.type) {
    case ENDPOINT_MESSAGE_RECEIVED: {
      const result = next(action);
      const senderId = senderIdOf(action.participant);
      if (senderId !== undefined) {
        handle(store, action.json, senderId, false);
      }
      return result;
    }
    case NON_PARTICIPANT_MESSAGE_RECEIVED: {
      const result = next(action);
      // This participant's own messages come back under its own id; any other sender outside the room is the server.
      const myId = getCurrentConference(store.getState())?.myUserId();
      handle(store, action.json, action.id, action.id !== myId, action.id === myId);
      return result;
    }
    case CONFERENCE_JOINED: {
      const result = next(action);
      store.dispatch(resendWaitingPolls());
      return result;
    }
    case CLOSE_CHAT:
      // Closing on the polls tab reads its polls.
      if (getChatState(store.getState()).isPollsTabFocused) {
        store.dispatch(resetNbUnreadPollsMessages());
      }
      break;
    case SET_IS_POLL_TAB_FOCUSED:
      store.dispatch(resetNbUnreadPollsMessages());
      break;
    case RECEIVE_POLL: {
      const result = next(action);
      if (action.notify && !pollsInSight(store.getState())) {
        store.dispatch(playSound(INCOMING_MSG_SOUND_ID));
      }
      return result;
    }
  }
  return next(action);
};

MiddlewareRegistry.register(pollsMiddleware, 'features/polls');

// Polls belong to one conference: joining, leaving or moving to another empties them.
StateListenerRegistry.register(
  state => getCurrentConference(state),
  (conference, store, previous) => {
    if (conference !== previous) {
      store.dispatch(clearPolls());
    }
  },
);
