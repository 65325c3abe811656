import { applyMiddleware, legacy_createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';
import type { Action, Dispatch } from './actions';
import rootReducer from './rootReducer';
import type { GlobalState } from './types';

export type ChatStore = Omit<Store<GlobalState, Action>, 'dispatch'> & { dispatch: Dispatch };

export function createChatStore(): ChatStore {
  return legacy_createStore(rootReducer as any, applyMiddleware(thunk)) as unknown as ChatStore;
}
