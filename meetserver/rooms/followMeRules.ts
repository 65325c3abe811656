/**
 * Follow-me imposes one participant's layout on everyone, so only a
 * moderator may send it, whatever a client claims.
 */
import { ErrorCode, type CommandValue } from '../../platform/vidraMeet/protocol';
import { log } from '../transport/log';
import { Refusal, type Session } from '../transport/session';

export const FOLLOW_ME_COMMAND = 'follow-me';

export function checkFollowMeCommand(session: Session, name: string, value: CommandValue): void {
  if (name !== FOLLOW_ME_COMMAND) {
    return;
  }
  if (!session.isModerator) {
    log.warn(`follow-me from ${session.id} refused: not a moderator`);
    throw new Refusal(ErrorCode.NOT_MODERATOR, 'only a moderator may lead the layout');
  }
  if (value.attributes === undefined) {
    throw new Refusal(ErrorCode.BAD_FIELD, 'follow-me carries its layout as attributes');
  }
}
