import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import type { VidraTrack } from '../../../../platform/vidraMeet';
import { VidraTrackEvents } from '../lib-vidra-meet/vidraMeetLibrary';
import type { MeetingDispatch } from '../redux/types';
import { trackStreamingStatusChanged } from './actions';

/**
 * Keeps the streaming status of a remote video track in its record while the
 * view shows it; follows the track when its source changes, and reports the
 * last status once more when it lets go.
 */
export function useStreamingStatus(track: VidraTrack | undefined): void {
  const dispatch = useDispatch<MeetingDispatch>();
  const sourceName = track?.getSourceName();
  useEffect(() => {
    if (!track || track.isLocal()) {
      return undefined;
    }
    const onChange = (changed: unknown, status: unknown): void => {
      if (changed === track && typeof status === 'string') {
        dispatch(trackStreamingStatusChanged(track, status));
      }
    };
    track.on(VidraTrackEvents.TRACK_STREAMING_STATUS_CHANGED, onChange);
    dispatch(trackStreamingStatusChanged(track, track.getTrackStreamingStatus()));
    return () => {
      track.off(VidraTrackEvents.TRACK_STREAMING_STATUS_CHANGED, onChange);
      dispatch(trackStreamingStatusChanged(track, track.getTrackStreamingStatus()));
    };
  }, [dispatch, track, sourceName]);
}
