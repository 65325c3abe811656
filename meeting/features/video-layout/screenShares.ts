import { getMultipleVideoSupportFeatureFlag } from '../base/config/functions';
import { MEDIA_TYPE, VIDEO_TYPE } from '../base/media/constants';
import { getLocalParticipant } from '../base/participants/functions';
import { equals } from '../base/redux/equals';
import type { MeetingState, MeetingStoreApi } from '../base/redux/types';
import type { TrackRecord } from '../base/tracks/types';
import { setRemoteParticipantsWithScreenShare, virtualScreenshareParticipantsUpdated } from './actions';
import { AUTO_PIN_REMOTE_ONLY } from './constants';
import { getAutoPinSetting, getRemoteScreenShares, updateAutoPinnedParticipant } from './functions';
import { isFollowMeActive } from './sharedActivity';

/** The old list without those who stopped (order kept), then the new sharers in the order given, each once. */
export function mergeScreenShares(old: ReadonlyArray<string>, collected: ReadonlyArray<string>): ReadonlyArray<string> {
  const present = new Set(collected);
  const kept = old.filter(id => present.has(id));
  const known = new Set(kept);
  for (const id of collected) {
    if (!known.has(id)) {
      known.add(id);
      kept.push(id);
    }
  }
  return kept;
}

/** The owners of desktop video tracks, in list order; local ones only where the auto-pin setting lists them. */
export function collectDesktopSharers(state: MeetingState): string[] {
  const remoteOnly = getAutoPinSetting() === AUTO_PIN_REMOTE_ONLY;
  const tracks: ReadonlyArray<TrackRecord> = state['features/base/tracks'] ?? [];
  const ids: string[] = [];
  for (const track of tracks) {
    if (track.mediaType !== MEDIA_TYPE.VIDEO || track.videoType !== VIDEO_TYPE.DESKTOP || (track.local && remoteOnly)) {
      continue;
    }
    const id = track.local ? (track.participantId ?? getLocalParticipant(state)?.id) : track.participantId;
    if (id !== undefined) {
      ids.push(id);
    }
  }
  return ids;
}

function autoPinAfterChange(old: ReadonlyArray<string>, store: MeetingStoreApi): void {
  if (getAutoPinSetting() && !isFollowMeActive(store.getState())) {
    updateAutoPinnedParticipant(old, store);
  }
}

/** Recomputes the screen sharers from the track list, then pins as the setting says. */
export function updateScreenSharesFromTracks(store: MeetingStoreApi): void {
  const old = getRemoteScreenShares(store.getState());
  const next = mergeScreenShares(old, collectDesktopSharers(store.getState()));
  if (!equals(old, next)) {
    store.dispatch(setRemoteParticipantsWithScreenShare(next));
    autoPinAfterChange(old, store);
  }
}

/** The same from the virtual screen-share participants, when each screen share is a participant of its own. */
export function updateScreenSharesFromVirtualParticipants(store: MeetingStoreApi): void {
  const state = store.getState();
  const virtual = state['features/base/participants']?.sortedRemoteVirtualScreenshareParticipants;
  const old = getRemoteScreenShares(state);
  const next = mergeScreenShares(old, virtual ? [...virtual.keys()] : []);
  if (!equals(old, next)) {
    store.dispatch(virtualScreenshareParticipantsUpdated(next));
    autoPinAfterChange(old, store);
  }
}

export function usesVirtualScreenShares(state: MeetingState): boolean {
  return getMultipleVideoSupportFeatureFlag(state);
}
