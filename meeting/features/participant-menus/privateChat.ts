import type { MeetingThunk } from '../base/redux/types';
import { logger } from './logger';

/**
 * The one place the participant menus open a private chat with a
 * participant. The meeting chat is not part of this build yet, so it says
 * so; once the chat's own open action exists, it is dispatched here.
 */
export function openPrivateChat(participantId: string): MeetingThunk<void> {
  return () => {
    logger.warn(`The meeting chat is not available: no private chat with ${participantId} was opened`);
  };
}
