/*
 * Answers whether test mode is on and what video is arriving from a participant, reading the store
 * afresh on each call. The video questions share one track lookup and combine its mute flag with
 * the last media event.
 */
import { MEDIA_TYPE } from '../base/media/constants';
import { toState } from '../base/redux/stateHelpers';
import type { MeetingStoreApi, Stateful } from '../base/redux/types';
import type { TrackRecord } from '../base/tracks/types';
import { isPlainRecord } from '../base/util/records';

export function isTestModeEnabled(stateful: Stateful): boolean {
  const testing: unknown = toState(stateful)['features/base/config'].testing;
  // Only the boolean true counts: a config with testMode 'true' or 1 leaves test mode off.
  return isPlainRecord(testing) && testing.testMode === true;
}

function remoteVideoTrack(store: MeetingStoreApi, participantId: string | undefined): TrackRecord | undefined {
  const tracks = (store.getState()['features/base/tracks'] ?? []);
  // Without the last check, an undefined id would match a video track that has no participantId.
  return tracks.find(track => track.mediaType === MEDIA_TYPE.VIDEO && track.participantId === participantId && participantId !== undefined);
}

const PLAYING = new Set(['playing', 'canplaythrough']);

export function getRemoteVideoType(store: MeetingStoreApi, participantId: string): string | undefined {
  return remoteVideoTrack(store, participantId)?.videoType;
}

export function isRemoteVideoReceived(store: MeetingStoreApi, participantId: string): boolean {
  const track = remoteVideoTrack(store, participantId);
  // A track without a media event yet looks up '', which is not in PLAYING, so the answer is
  // false.
  return track !== undefined && !track.muted && PLAYING.has(track.lastMediaEvent ?? '');
}

/** The same test for whoever is on the large video, by the large video's own media event. */
export function isLargeVideoReceived(store: MeetingStoreApi): boolean {
  const largeVideo = store.getState()['features/large-video'];
  const track = remoteVideoTrack(store, largeVideo?.participantId);
  return track !== undefined && !track.muted && PLAYING.has(largeVideo?.lastMediaEvent ?? '');
}
