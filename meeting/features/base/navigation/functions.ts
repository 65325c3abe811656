import { toState } from '../redux/stateHelpers';
import type { Stateful } from '../redux/types';

/** Polls are off when the deployment says so: the chat then opens alone, without the polls tab. */
export function arePollsDisabled(stateful: Stateful): boolean {
  return toState(stateful)['features/base/config']?.disablePolls === true;
}

/** Whether a moderator is chatting with the knocking user; false until the chat feature is there. */
export function isLobbyChatActive(stateful: Stateful): boolean {
  const chat: unknown = toState(stateful)['features/chat'];
  return typeof chat === 'object' && chat !== null && (chat as { isLobbyChatActive?: unknown }).isLobbyChatActive === true;
}
