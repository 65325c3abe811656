import type { VidraTrack } from '../../../../platform/vidraMeet';
import { VidraTrackEvents } from '../lib-vidra-meet/vidraMeetLibrary';
import type { MeetingDispatch } from '../redux/types';
import { TRACK_NO_DATA_FROM_SOURCE, TRACK_STOPPED } from './actionTypes';
import { trackUpdated } from './actions';
import type { TrackRecord } from './types';

type Handler = (...args: never[]) => void;

/**
 * The library events of each listed track, turned into track actions. A
 * track is listened to once while it is in the list, and its listeners go
 * when it leaves (removed, replaced or dropped), so a replaced track can
 * move nothing and a track added again is not listened to twice.
 */
export class TrackListeners {
  private readonly removers = new Map<VidraTrack, () => void>();

  constructor(private readonly dispatch: MeetingDispatch) {}

  /** Brings the listened tracks in line with the list. */
  follow(records: ReadonlyArray<TrackRecord>): void {
    const listed = new Set<VidraTrack>();
    for (const record of records) {
      if (record.vidraTrack) {
        listed.add(record.vidraTrack);
      }
    }
    for (const [track, remove] of this.removers) {
      if (!listed.has(track)) {
        remove();
        this.removers.delete(track);
      }
    }
    for (const track of listed) {
      if (!this.removers.has(track)) {
        this.removers.set(track, this.listen(track));
      }
    }
  }

  count(): number {
    return this.removers.size;
  }

  private listen(track: VidraTrack): () => void {
    const { dispatch } = this;
    const handlers: Array<[string, Handler]> = [
      [VidraTrackEvents.TRACK_MUTE_CHANGED, () => dispatch(trackUpdated(track, { muted: track.isMuted() }))],
      [
        VidraTrackEvents.TRACK_VIDEOTYPE_CHANGED,
        (videoType: unknown) => {
          if (videoType === 'camera' || videoType === 'desktop') {
            dispatch(trackUpdated(track, { videoType }));
          }
        },
      ],
      [VidraTrackEvents.TRACK_STREAMING_STATUS_CHANGED, () => dispatch(trackUpdated(track, { streamingStatus: track.getTrackStreamingStatus() }))],
      [VidraTrackEvents.NO_DATA_FROM_SOURCE, () => dispatch({ type: TRACK_NO_DATA_FROM_SOURCE, track: { vidraTrack: track } })],
    ];
    if (track.isLocal()) {
      handlers.push([VidraTrackEvents.LOCAL_TRACK_STOPPED, () => dispatch({ type: TRACK_STOPPED, track: { vidraTrack: track } })]);
    }
    for (const [event, handler] of handlers) {
      track.on(event, handler);
    }
    return () => {
      for (const [event, handler] of handlers) {
        track.off(event, handler);
      }
    };
  }
}
