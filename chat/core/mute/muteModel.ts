import * as Immutable from 'immutable';
import type { PerAccountState } from '../store/types';

/** Stream id to the names of its muted topics, matched exactly. */
export type MuteState = Immutable.Map<number, ReadonlySet<string>>;

export const initialMuteState: MuteState = Immutable.Map<number, ReadonlySet<string>>();

export function getMute(state: PerAccountState): MuteState {
  return state.mute;
}

export function isTopicMuted(streamId: number, topic: string, mute: MuteState): boolean {
  return mute.get(streamId)?.has(topic) ?? false;
}
