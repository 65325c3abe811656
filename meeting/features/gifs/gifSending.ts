import type { MeetingAction } from '../base/redux/types';
import { logger } from './logger';

/** The action that sends a picked GIF's message where the chat sends now. */
type GifMessageAction = (message: string) => MeetingAction;

let send: GifMessageAction | undefined;

/** The chat installs how a picked GIF is sent; it stands above the GIF menu. */
export function installGifMessageSender(sender: GifMessageAction): void {
  send = sender;
}

/** The sending action, or undefined without a chat to send through. */
export function gifMessageAction(message: string): MeetingAction | undefined {
  if (send === undefined) {
    logger.warn('A GIF was picked with no chat to send it through');
  }
  return send?.(message);
}
