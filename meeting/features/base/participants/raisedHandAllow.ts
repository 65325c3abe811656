import type { MeetingState, MeetingThunk } from '../redux/types';

/** What a moderator may be offered on another's raised hand: the act, or nothing to offer. */
export type RaisedHandAllowOffer = (state: MeetingState, participantId: string) => MeetingThunk<void> | undefined;

let offer: RaisedHandAllowOffer | undefined;

/** Installed by the moderation feature; without it a raised hand offers nothing. */
export function installRaisedHandAllow(next: RaisedHandAllowOffer | undefined): void {
  offer = next;
}

export function raisedHandAllowOffer(state: MeetingState, participantId: string): MeetingThunk<void> | undefined {
  return offer?.(state, participantId);
}
