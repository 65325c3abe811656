import { ReducerRegistry } from '../../features/base/redux/ReducerRegistry';
import type { MeetingAction } from '../../features/base/redux/types';
import { SCREEN_SHARE_PARTICIPANTS_UPDATED } from './actionTypes';

export type ExternalApiState = {
  /** The participants that had a screen-share track when the listener last looked. */
  readonly screenShares: ReadonlyArray<string>;
};

declare module '../../features/base/redux/types' {
  interface MeetingSlices {
    'features/mobile/external-api': ExternalApiState;
  }
}

const INITIAL_STATE: ExternalApiState = { screenShares: [] };

export function externalApiReducer(state: ExternalApiState = INITIAL_STATE, action: MeetingAction): ExternalApiState {
  if (action.type === SCREEN_SHARE_PARTICIPANTS_UPDATED) {
    const participantIds = action.participantIds;
    const same = participantIds.length === state.screenShares.length && participantIds.every((id, index) => state.screenShares[index] === id);
    return same ? state : { screenShares: participantIds };
  }
  return state;
}

ReducerRegistry.register('features/mobile/external-api', externalApiReducer);
