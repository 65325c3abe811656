import { isPlainRecord } from '../util/records';

/** A track record as the selectors here read it. */
export type TrackRecord = { readonly local?: boolean; readonly mediaType?: string; readonly videoType?: string; readonly muted?: boolean };

function localTrack(tracks: ReadonlyArray<unknown>, mediaType: string): TrackRecord | undefined {
  return tracks.find((track): track is TrackRecord => isPlainRecord(track) && track.local === true && track.mediaType === mediaType);
}

/** True when the local track of that type is muted or missing. */
export function isLocalTrackMuted(tracks: ReadonlyArray<unknown>, mediaType: 'audio' | 'video'): boolean {
  const track = localTrack(tracks, mediaType);
  return !track || track.muted === true;
}

/** True when the local camera counts as muted: a video that is not the camera, or none, does. */
export function isLocalCameraTrackMuted(tracks: ReadonlyArray<unknown>): boolean {
  const track = localTrack(tracks, 'video');
  return !track || (track.videoType !== undefined && track.videoType !== 'camera') || track.muted === true;
}
