/*
 * Builds the reducer shared by the list-shaped unread parts. Each part supplies how to read its
 * snapshot and how to add or remove ids; the reducer decides which action calls which of these.
 * The result is wrapped so that leaving the account restores the part's initial state.
 */
import type { InitialData } from '../api/initialDataTypes';
import * as T from '../store/actionTypes';
import type { Action, EventNewMessageAction, EventUpdateMessageFlagsAction } from '../store/actions';
import type { GlobalState } from '../store/types';
import { ACCOUNT_LEFT, withAccountReset } from '../store/accountReset';

/** What differs between the list-shaped parts of the unread state (private, group and mentions). */
export type UnreadPart<S> = {
  readonly initialState: S;
  readonly fromRegister: (data: InitialData) => S | undefined;
  readonly newMessage: (state: S, action: EventNewMessageAction) => S;
  /**
   * Serves both deletion and reading, so it has to cope with ids that this part does not hold.
   */
  readonly removeIds: (state: S, ids: ReadonlyArray<number>) => S;
  readonly markUnread: (state: S, action: EventUpdateMessageFlagsAction, globalState?: GlobalState) => S;
};

/** The one set of rules by which every list-shaped unread part follows the store's actions. */
export function makeUnreadPartReducer<S>(part: UnreadPart<S>) {
  function unreadPartReducer(state: S, action: Action, globalState?: GlobalState): S {
    switch (action.type) {
      case T.REGISTER_COMPLETE:
        // A registration replaces the part outright; nothing is merged with earlier ids, and a
        // snapshot without this part empties it.
        return part.fromRegister(action.data) ?? part.initialState;

      case T.EVENT_NEW_MESSAGE:
        return part.newMessage(state, action);

      case T.EVENT_MESSAGE_DELETE:
        return part.removeIds(state, action.messageIds);

      case T.EVENT_UPDATE_MESSAGE_FLAGS:
        if (action.flag !== 'read') {
          return state;
        }
        // Comes before the ids are looked at, since such an event may list none.
        if (action.all) {
          return part.initialState;
        }
        if (action.op === 'add') {
          return part.removeIds(state, action.messages);
        }
        // Marking unread is the one case that needs the global state, from which a part can learn
        // the own user id.
        return action.op === 'remove' ? part.markUnread(state, action, globalState) : state;

      default:
        return state;
    }
  }
  return withAccountReset(ACCOUNT_LEFT, part.initialState, unreadPartReducer);
}
