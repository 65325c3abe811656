import type { Action } from '../store/actions';
import type { GlobalState } from '../store/types';
import * as Immutable from 'immutable';
import type { Message } from '../api/modelTypes';

export type MessagesState = Immutable.Map<number, Message>;

const initialState: MessagesState = Immutable.Map<number, Message>();

/** Stand-in until this slice's own handling lands: keeps its default and identity. */
export default function messagesReducer(
  state: MessagesState = initialState,
  _action: Action,
  _globalState?: GlobalState,
): MessagesState {
  return state;
}
