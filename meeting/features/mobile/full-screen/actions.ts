import { _SET_IMMERSIVE_LISTENER } from './actionTypes';

export type ImmersiveListener = () => void;

export function _setImmersiveListener(listener: ImmersiveListener | undefined) {
  return { type: _SET_IMMERSIVE_LISTENER, listener } as const;
}
