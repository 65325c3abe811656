/*
 * Creates the action that records the immersive-mode listener and adds it to the store's action
 * types.
 */
import { _SET_IMMERSIVE_LISTENER } from './actionTypes';
import type { ActionsOf } from '../../base/redux/types';

export type ImmersiveListener = () => void;

/**
 * With undefined, the current listener is taken away.
 */
export function _setImmersiveListener(listener: ImmersiveListener | undefined) {
  return { type: _SET_IMMERSIVE_LISTENER, listener } as const;
}

type FullScreenAction = ActionsOf<typeof import('./actions')>;

declare module '../../base/redux/types' {
  interface MeetingActions {
    'mobile/full-screen': FullScreenAction;
  }
}
