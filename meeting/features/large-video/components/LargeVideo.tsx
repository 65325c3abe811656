import React, { useCallback, useMemo, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { StyleSheet, View } from 'react-native';
import type { VidraTrack } from '../../../../platform/vidraMeet';
import { getSourceNameSignalingFeatureFlag } from '../../base/config/functions';
import { ParticipantView } from '../../base/participants/components/ParticipantView';
import { getLocalParticipant, getParticipantById } from '../../base/participants/functions';
import type { MeetingDispatch, MeetingState } from '../../base/redux/types';
import { getClientHeight, getClientWidth } from '../../base/responsive-ui/functions';
import { getVideoTrackByParticipant, isLocalVideoTrackDesktop } from '../../base/tracks/functions';
import { getHostFilmstripReservedSpace, type ReservedSpace } from '../../filmstrip/web/visibility';
import { updateLastLargeVideoMediaEvent } from '../actions';
import { LARGE_VIDEO_TEST_HINT } from '../constants';
import { getSharedVideoView } from '../sharedVideoSlot';
import { INITIAL_LARGE_VIDEO_AVATAR, largeVideoAvatar } from '../largeVideoSize';
import { useStreamingStatus } from '../../base/tracks/useStreamingStatus';

export type LargeVideoProps = {
  /** Called when the video is tapped; the conference screen toggles its toolbox. */
  readonly onClick?: () => void;
};

type Bound = {
  readonly participantId?: string;
  readonly clientWidth: number;
  readonly clientHeight: number;
  readonly disableVideo: boolean;
  /** The remote video track to keep the streaming status of, when source names are signalled. */
  readonly watchedTrack?: VidraTrack;
  /** A wide browser window's filmstrip keeps this room beside the video. */
  readonly reserved: ReservedSpace;
  /** A shared video stands in for this participant. */
  readonly isFake: boolean;
};

function selectBound(state: MeetingState): Bound {
  const participantId = state['features/large-video']?.participantId;
  const participant = getParticipantById(state, participantId);
  const track = getVideoTrackByParticipant(state['features/base/tracks'] ?? [], participant);
  const isLocal = participant !== undefined && participant.id === getLocalParticipant(state)?.id;
  return {
    participantId,
    clientWidth: getClientWidth(state),
    clientHeight: getClientHeight(state),
    // Showing one's own screen back to oneself would mirror it endlessly.
    disableVideo: isLocal && isLocalVideoTrackDesktop(state),
    watchedTrack: getSourceNameSignalingFeatureFlag(state) && track && !track.local ? track.vidraTrack : undefined,
    reserved: getHostFilmstripReservedSpace(state),
    isFake: participant?.isFakeParticipant === true,
  };
}

/** The one participant shown big: the chosen one's video, or its avatar. */
export function LargeVideo({ onClick }: LargeVideoProps): React.JSX.Element {
  const dispatch = useDispatch<MeetingDispatch>();
  const { participantId, clientWidth, clientHeight, disableVideo, watchedTrack, reserved, isFake } = useSelector(selectBound, shallowEqual);
  // The view installed when the large video opened, kept for its life so it is never made anew.
  const [SharedVideoView] = useState(getSharedVideoView);
  const { avatarSize, useConnectivityInfoLabel } = useMemo(
    () => (clientWidth === 0 && clientHeight === 0 ? INITIAL_LARGE_VIDEO_AVATAR : largeVideoAvatar(clientWidth, clientHeight)),
    [clientWidth, clientHeight],
  );
  useStreamingStatus(watchedTrack);
  const onMediaEvent = useCallback((name: string) => dispatch(updateLastLargeVideoMediaEvent(name)), [dispatch]);

  return (
    // The wrapper's id lets a browser host read the large video's height for its quality.
    <View style={[styles.wrapper, { marginRight: reserved.right, marginBottom: reserved.bottom }]} nativeID="largeVideoWrapper" testID="meeting.largeVideo">
      <ParticipantView
        participantId={participantId}
        avatarSize={avatarSize}
        disableVideo={disableVideo}
        onPress={onClick}
        useConnectivityInfoLabel={useConnectivityInfoLabel}
        zOrder={0}
        zoomEnabled
        testHintId={LARGE_VIDEO_TEST_HINT}
        onMediaEvent={onMediaEvent}
      />
      {isFake && SharedVideoView && <SharedVideoView />}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1, alignSelf: 'stretch', backgroundColor: '#000000' },
});
