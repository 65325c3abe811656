/*
 * Keeps the screen-share participants in step with the tracks slice. A change of tracks runs the
 * listener at the end, which reduces the tracks to source names, compares them with the shares in
 * the participants slice and dispatches a create or leave action for each difference. A remote
 * share is matched by its source name, which is also its participant id.
 */
import { getMultipleVideoSendingSupportFeatureFlag, getMultipleVideoSupportFeatureFlag } from '../config/functions';
import { StateListenerRegistry } from '../redux/StateListenerRegistry';
import type { MeetingStoreApi } from '../redux/types';
import { isPlainRecord } from '../util/records';
import { createVirtualScreenshareParticipant, participantLeft } from './actions';

type ShareTrack = { isMuted(): boolean; getSourceName(): string | undefined };

/**
 * Tracks come out of the state untyped, so both methods are checked before either is called.
 */
function isShareTrack(value: unknown): value is ShareTrack {
  return typeof value === 'object' && value !== null && typeof (value as Partial<ShareTrack>).isMuted === 'function' && typeof (value as Partial<ShareTrack>).getSourceName === 'function';
}

/** The unmuted screen-share sources of the tracks: the local one (last seen wins) and the remote ones in track order. */
export function screenShareSources(tracks: unknown): { local: string | undefined; remote: string[] } {
  let local: string | undefined;
  const remote: string[] = [];
  for (const record of Array.isArray(tracks) ? tracks : []) {
    if (!isPlainRecord(record) || record.mediaType !== 'video' || record.videoType !== 'desktop') {
      continue;
    }
    // A record may hold its track under either property; vidraTrack wins when both are set.
    const track: unknown = record.vidraTrack ?? record.track;
    // A muted share is treated like an absent one, which is how muting removes its participant.
    if (!isShareTrack(track) || track.isMuted()) {
      continue;
    }
    const source = track.getSourceName();
    if (!source) {
      continue;
    }
    if (record.local === true) {
      local = source;
    } else if (!remote.includes(source)) {
      remote.push(source);
    }
  }
  return { local, remote };
}

/** Each unmuted screen share gets a participant of its own; a stopped one loses it. */
export function updateVirtualScreenshareParticipants(store: MeetingStoreApi): void {
  const state = store.getState();
  if (!getMultipleVideoSupportFeatureFlag(state)) {
    return;
  }
  const { local, remote } = screenShareSources(state['features/base/tracks']);
  const slice = state['features/base/participants'];
  const conference = state['features/base/conference']?.conference;
  // The sending flag guards the local share alone; remote shares are still updated when it is off.
  if (getMultipleVideoSendingSupportFeatureFlag(state)) {
    if (!slice?.localScreenShare && local) {
      store.dispatch(createVirtualScreenshareParticipant(local, true));
    } else if (slice?.localScreenShare && !local) {
      store.dispatch(participantLeft(slice.localScreenShare.id, conference, false, true));
    }
  }
  // The ids are copied before anything is dispatched, so both loops compare with the same starting
  // point. With a present and b in the tracks, a leaves first and b is created after it.
  const present = [...(slice?.sortedRemoteVirtualScreenshareParticipants.keys() ?? [])];
  for (const id of present) {
    if (!remote.includes(id)) {
      store.dispatch(participantLeft(id, conference, false, true));
    }
  }
  // Sources already present are skipped, so a track change that leaves the shares as they were
  // dispatches nothing for them.
  for (const source of remote) {
    if (!present.includes(source)) {
      store.dispatch(createVirtualScreenshareParticipant(source, false));
    }
  }
}

StateListenerRegistry.register(
  state => state['features/base/tracks'],
  (_tracks, store) => updateVirtualScreenshareParticipants(store),
);
