import type { ComponentType } from 'react';
import { connect as connectRedux, Provider, useDispatch as useReduxDispatch, useSelector as useReduxSelector } from 'react-redux';
import type { Dispatch } from './actions';
import type { GlobalState, PerAccountState } from './types';

/** The store provider that the store root puts around the app. */
export const StoreProvider = Provider;

export function useSelector<T>(selector: (state: PerAccountState) => T): T {
  return useReduxSelector<GlobalState, T>(selector);
}

export function useGlobalSelector<T>(selector: (state: GlobalState) => T): T {
  return useReduxSelector<GlobalState, T>(selector);
}

export function useDispatch(): Dispatch {
  return useReduxDispatch();
}

type Mapped<P, M> = Omit<P, keyof M | 'dispatch'>;

/** Binds a screen to the per-account view of the store. @public */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- react-redux's connect types cannot follow the per-account state mapping; the public signature is typed
export function connect<M extends object>(mapState: (state: PerAccountState, props: any) => M) {
  return <P extends M & { dispatch: Dispatch }>(component: ComponentType<P>): ComponentType<Mapped<P, M>> =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- react-redux's connect types cannot follow the per-account state mapping; the public signature is typed
    connectRedux(mapState as (state: GlobalState, props: any) => M)(component as any) as any;
}

/** Binds a screen to the global view of the store. @public */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- react-redux's connect types cannot follow the per-account state mapping; the public signature is typed
export function connectGlobal<M extends object>(mapState: (state: GlobalState, props: any) => M) {
  return <P extends M & { dispatch: Dispatch }>(component: ComponentType<P>): ComponentType<Mapped<P, M>> =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- react-redux's connect types cannot follow the per-account state mapping; the public signature is typed
    connectRedux(mapState)(component as any) as any;
}
