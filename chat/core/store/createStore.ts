import { applyMiddleware, compose, legacy_createStore, type Middleware, type Store } from 'redux';
import { withExtraArgument } from 'redux-thunk';
import { appConfig } from '../config';
import { appLogging } from '../logging';
import { migrationEnhancer } from '../persist/migrations/migrationFunction';
import { migrations } from '../persist/migrations/migrationSteps';
import { autoRehydrate } from '../persist/layer/autoRehydrate';
import { persistStore } from '../persist/layer/persistStore';
import type { PersistConfig, Persistor, RestoreOutcome } from '../persist/layer/persistTypes';
import { persistWhitelist } from '../persist/persistedKeys';
import { parse, stringify } from '../persist/serialize/serialize';
import { createSliceEncoder } from '../persist/serialize/sliceEncoder';
import { CompressedStorage } from '../persist/storage/CompressedStorage';
import { getGlobalSession, getGlobalSettings } from './accessors';
import type { Action, Dispatch } from './actions';
import rootReducer from './rootReducer';
import type { GlobalState } from './types';
import { serverDataReconciler } from '../serverData/restoredServerData';

export type ChatStore = Omit<Store<GlobalState, Action>, 'dispatch'> & { dispatch: Dispatch };

/** The thunk middleware's extra argument; each reads the state current at the call. */
export type ThunkExtras = {
  readonly getGlobalSession: () => GlobalState['session'];
  readonly getGlobalSettings: () => GlobalState['settings'];
};

const storeLoggingMiddleware: Middleware = () => next => action => {
  const start = Date.now();
  const result = next(action);
  const type = (action as { type?: unknown }).type;
  appLogging.info(`action ${typeof type === 'string' ? type : '(thunk)'}: ${Date.now() - start} ms`);
  return result;
};

/**
 * The middleware chain, in order. Nothing holds actions back until the
 * restore is done: a held action would lose its thunk's result, and would
 * stay stranded if the restore failed.
 */
export function chatMiddleware(extras: ThunkExtras): Middleware[] {
  const chain: Middleware[] = [withExtraArgument(extras)];
  if (appConfig.enableStoreLogging) {
    chain.push(storeLoggingMiddleware);
  }
  return chain;
}

/**
 * A store with the chat client's layers, outermost first: migration of the
 * rehydrate payload, the middleware chain, and the merge of the payload.
 */
export function createChatStore(): ChatStore {
  // eslint-disable-next-line prefer-const -- the closures below are built before it is assigned
  let store: ChatStore | undefined;
  const current = (): GlobalState => {
    if (store === undefined) {
      throw new Error('store read before it was created');
    }
    return store.getState();
  };
  const extras: ThunkExtras = {
    getGlobalSession: () => getGlobalSession(current()),
    getGlobalSettings: () => getGlobalSettings(current()),
  };
  const enhancer = compose(
    migrationEnhancer(migrations, 'migrations'),
    applyMiddleware(...chatMiddleware(extras)),
    autoRehydrate({ log: true, stateReconciler: serverDataReconciler }),
  );
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the enhancers change the store's type in ways redux's typings cannot follow; the result is typed just after
  store = legacy_createStore(rootReducer as any, enhancer as any) as unknown as ChatStore;
  return store;
}

/** The store of the app, created once when the code is loaded. */
export const chatStore: ChatStore = createChatStore();

export const persistConfig: PersistConfig = {
  whitelist: persistWhitelist,
  storage: CompressedStorage,
  serialize: stringify,
  deserialize: parse,
  createEncoder: createSliceEncoder,
};

let currentPersistor: Persistor | null = null;

/**
 * Loads the stored state into `chatStore`, then keeps writing its changes.
 * `onComplete` runs once with the outcome; after a failed restore nothing is
 * written, and calling `restore` again retries.
 */
export function restore(onComplete?: (outcome: RestoreOutcome) => void): Persistor {
  currentPersistor?.stop();
  currentPersistor = persistStore(chatStore, persistConfig, onComplete);
  return currentPersistor;
}

export type { RestoreOutcome };
