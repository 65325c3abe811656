/**
 * Texts of one's own on their way to the server: a line is marked as being sent until the
 * server has taken it; when the link goes first it waits and goes once more, under the same
 * id (which the server passes on once), as soon as the same meeting is joined again; refused,
 * or lost a second time, it is marked as not sent, and the user may send it again.
 */
import { getConferenceState, getCurrentConference } from '../base/conference/functions';
import type { LibConference } from '../base/conference/types';
import { VidraConferenceErrors } from '../base/lib-vidra-meet/vidraMeetLibrary';
import type { MeetingState, MeetingThunk } from '../base/redux/types';
import { unawaited } from '../base/util/unawaited';
import { setMessageDelivery } from './actions';
import { LOBBY_CHAT_MESSAGE } from './constants';
import { getChatState } from './functions';
import { logger } from './logger';
import type { ChatMessage, OutgoingText } from './types';

/** The first sending and one more after a lost link; later ones are the user's. */
export const SENDS_BY_ITSELF = 2;

/** The meeting is its room: a rejoin after a lost link is a new conference of the same one. */
export const meetingOf = (state: MeetingState): string => getConferenceState(state).room ?? '';

const lineOf = (messages: ReadonlyArray<ChatMessage>, messageId: string) => messages.find(line => line.messageId === messageId);

function deliver(conference: LibConference, line: ChatMessage, outgoing: OutgoingText): Promise<void> | void {
  switch (outgoing.kind) {
    case 'private':
      return conference.sendPrivateTextMessage(outgoing.to ?? '', line.message, line.messageId);
    case 'lobby':
      return conference.sendLobbyText({ type: LOBBY_CHAT_MESSAGE, message: line.message }, outgoing.to ?? '');
    default:
      return conference.sendTextMessage(line.message, line.messageId);
  }
}

/** The send's link went before the server answered: the message may go again. */
export const linkLost = (error: unknown): boolean => (error as { name?: unknown } | undefined)?.name === VidraConferenceErrors.CONNECTION_ERROR;

/** The meeting was joined again since `conference` took a send (the old link's answer came late): what waits may go now. */
export function joinedAgainSince(state: MeetingState, conference: LibConference | undefined): boolean {
  const rejoined = getConferenceState(state).conference;
  return rejoined !== undefined && rejoined !== conference;
}

/** Sends the line `messageId` through the joined conference, and marks what became of it. */
export function sendOutgoing(messageId: string): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const line = lineOf(getChatState(getState()).messages, messageId);
    const before = line?.outgoing;
    if (line === undefined || before === undefined) {
      return;
    }
    // A lobby text goes from the lobby too; the others only into a joined conference.
    const conference = before.kind === 'lobby' ? getCurrentConference(getState()) : getConferenceState(getState()).conference;
    const outgoing: OutgoingText = { ...before, sends: before.sends + 1, waiting: false };
    dispatch(setMessageDelivery(messageId, 'sending', outgoing));
    try {
      if (conference === undefined) {
        throw Object.assign(new Error('Not in the conference'), { name: VidraConferenceErrors.CONNECTION_ERROR });
      }
      await deliver(conference, line, outgoing);
      dispatch(setMessageDelivery(messageId));
    } catch (error) {
      const now = lineOf(getChatState(getState()).messages, messageId)?.outgoing;
      if (now === undefined) {
        return;
      }
      if (!linkLost(error) || outgoing.sends >= SENDS_BY_ITSELF) {
        logger.warn('A chat text was not sent:', error instanceof Error ? error.message : String(error));
        const refusal = linkLost(error) ? undefined : error instanceof Error ? error.message : String(error);
        dispatch(setMessageDelivery(messageId, 'failed', { ...now, waiting: false, refusal }));
        return;
      }
      dispatch(setMessageDelivery(messageId, 'sending', { ...now, waiting: true }));
      if (joinedAgainSince(getState(), conference)) {
        dispatch(resendWaiting());
      }
    }
  };
}

/**
 * A conference joined: the texts that wait for it go again, oldest first, when it is the
 * meeting they were written in; those of another meeting are marked as not sent.
 */
export function resendWaiting(): MeetingThunk<void> {
  return (dispatch, getState) => {
    const meeting = meetingOf(getState());
    const waiting = getChatState(getState()).messages.filter(line => line.delivery === 'sending' && line.outgoing?.waiting === true);
    for (const line of [...waiting].reverse()) {
      const outgoing = line.outgoing as OutgoingText;
      if (outgoing.meeting === meeting) {
        unawaited('resendChatText', dispatch(sendOutgoing(line.messageId)));
      } else {
        dispatch(setMessageDelivery(line.messageId, 'failed', { ...outgoing, waiting: false }));
      }
    }
  };
}

/** The user sends a text marked as not sent again, into the meeting joined now. */
export function sendAgain(messageId: string): MeetingThunk<void> {
  return (dispatch, getState) => {
    const line = lineOf(getChatState(getState()).messages, messageId);
    const conference = getConferenceState(getState()).conference;
    if (line?.delivery !== 'failed' || line.outgoing === undefined || conference === undefined) {
      return;
    }
    dispatch(setMessageDelivery(messageId, 'sending', { ...line.outgoing, meeting: meetingOf(getState()), sends: 0, waiting: false, refusal: undefined }));
    unawaited('sendChatTextAgain', dispatch(sendOutgoing(messageId)));
  };
}
