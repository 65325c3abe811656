import type { TFunction } from '../base/i18n/Translator';
import { MESSAGE_TYPE_ERROR } from './constants';
import type { ChatMessage } from './types';

/** The text a line shows: an error line says what went wrong in the user's language. */
export function getMessageText(t: TFunction, line: ChatMessage): string {
  return line.messageType === MESSAGE_TYPE_ERROR ? t('chat.error', { error: line.message }) : line.message;
}

/** The notice under a private or lobby line, naming its other end. */
export function getPrivateNoticeMessage(t: TFunction, line: ChatMessage): string {
  return t(line.lobbyChat ? 'chat.lobbyChatMessageTo' : 'chat.privateNotice', { recipient: line.recipient ?? '' });
}

/** The line's time, as hours and minutes of the user's clock. */
export function getFormattedTimestamp(line: ChatMessage): string {
  const time = new Date(line.timestamp);
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
}
