import type { ActionsOf, MeetingDispatch } from '../../features/base/redux/types';
import { READY_TO_CLOSE, SCREEN_SHARE_PARTICIPANTS_UPDATED } from './actionTypes';
import { leadingDebounce } from './leadingDebounce';

export type ReadyToCloseAction = { type: typeof READY_TO_CLOSE };

export function readyToClose(): ReadyToCloseAction {
  return { type: READY_TO_CLOSE };
}

export type ScreenShareParticipantsUpdatedAction = {
  type: typeof SCREEN_SHARE_PARTICIPANTS_UPDATED;
  participantIds: ReadonlyArray<string>;
};

export function setParticipantsWithScreenShare(participantIds: ReadonlyArray<string>): ScreenShareParticipantsUpdatedAction {
  return { type: SCREEN_SHARE_PARTICIPANTS_UPDATED, participantIds };
}

const READY_TO_CLOSE_WAIT = 2500;

// One wait per store, so that two stores (two app mounts, two tests) never fold each other's requests.
const senders = new WeakMap<MeetingDispatch, () => void>();

/** Tells the host it may close the meeting view; repeated requests close together are folded. */
export function _sendReadyToClose(dispatch: MeetingDispatch): void {
  let send = senders.get(dispatch);
  if (send === undefined) {
    send = leadingDebounce(() => {
      dispatch(readyToClose());
    }, READY_TO_CLOSE_WAIT);
    senders.set(dispatch, send);
  }
  send();
}

type ExternalApiAction = ActionsOf<typeof import('./actions')>;

declare module '../../features/base/redux/types' {
  interface MeetingActions {
    'host/external-api': ExternalApiAction;
  }
}
