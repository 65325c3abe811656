/*
 * Fills its parent with a participant's video, or with the avatar when no video can play, and with
 * nothing for an unknown participant. One selector reduces the store to the few values the drawing
 * needs, and the component then chooses between video, avatar and connection label from those
 * alone.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import type { VidraTrack } from '../../../../../platform/vidraMeet';
import { Avatar } from '../../avatar/Avatar';
import { useTranslation } from '../../i18n/translate';
import { VidraParticipantConnectionStatus, VidraTrackStreamingStatus } from '../../lib-vidra-meet';
import { VideoTrack } from '../../media/components/VideoTrack';
import type { MeetingState } from '../../redux/types';
import { getTrackState, getVideoTrackByParticipant } from '../../tracks/functions';
import { getParticipantById } from '../functions';
import { ownValue } from '../../util/records';

export type ParticipantViewProps = {
  readonly participantId?: string;
  readonly avatarSize?: number;
  /** Show the avatar even when a video could play (screen shares and shared videos in thumbnails). */
  readonly disableVideo?: boolean;
  readonly onPress?: () => void;
  /**
   * Serves as the `testID` when none is given.
   */
  readonly testHintId?: string;
  /** Say so over the view while the participant's connection is interrupted or inactive. */
  readonly useConnectivityInfoLabel?: boolean;
  /** Thumbnails (1) are drawn over the large video (0). */
  readonly zOrder?: number;
  /** Show the whole picture rather than filling the box. */
  readonly zoomEnabled?: boolean;
  /** How the video fits its box; by default the whole picture when zoomable, else filled. */
  readonly objectFit?: 'cover' | 'contain';
  /** Told the name of each media event of the video ("playing", "pause", ...). */
  readonly onMediaEvent?: (name: string) => unknown;
  /**
   * Also the stem for the inner ids: `view` gives `view.video` or `view.avatar`, depending on what
   * is drawn.
   */
  readonly testID?: string;
};

/**
 * The fields are kept flat so that a shallow comparison is enough to tell whether anything drawn
 * has changed.
 */
type Look = {
  readonly exists: boolean;
  readonly vidraTrack: VidraTrack | undefined;
  readonly mirror: boolean;
  readonly connectionStatus: string | undefined;
};

/**
 * The element type includes undefined so that a track without a streaming status can be looked up.
 * It is not in the set, so such a track counts as running.
 */
const STOPPED_STREAMS: ReadonlySet<string | undefined> = new Set([VidraTrackStreamingStatus.INACTIVE, VidraTrackStreamingStatus.INTERRUPTED]);

/**
 * Builds a new object on each call, so it has to be used with shallowEqual; with the default
 * comparison each store change would render the view again.
 */
function selectLook(state: MeetingState, participantId: string | undefined, disableVideo: boolean): Look {
  const participant = getParticipantById(state, participantId);
  // With video disabled the track is not looked up at all, which also leaves `mirror` false.
  const record = disableVideo ? undefined : getVideoTrackByParticipant(getTrackState(state), participant);
  // The streaming status counts for remote tracks only. A remote track marked inactive gives way
  // to the avatar, while a local one with the same status still plays unless it is muted.
  const playable = record !== undefined && !record.muted && (record.local || !STOPPED_STREAMS.has(record.streamingStatus));
  return {
    exists: participant !== undefined,
    vidraTrack: playable ? record.vidraTrack : undefined,
    mirror: record?.mirror === true,
    connectionStatus: participant?.connectionStatus,
  };
}

/**
 * Only these two statuses have a text, so the label stays away for an active connection.
 */
const CONNECTIVITY_KEYS: Readonly<Record<string, string>> = {
  [VidraParticipantConnectionStatus.INTERRUPTED]: 'connectionindicator.quality.lost',
  [VidraParticipantConnectionStatus.INACTIVE]: 'connectionindicator.quality.inactive',
};

/** A participant's video when one can play, else its avatar at the given size. */
export function ParticipantView({
  participantId,
  avatarSize,
  disableVideo = false,
  onPress,
  testHintId,
  useConnectivityInfoLabel = false,
  zOrder = 0,
  zoomEnabled = false,
  objectFit,
  onMediaEvent,
  testID = testHintId,
}: ParticipantViewProps): React.JSX.Element {
  const { t } = useTranslation();
  const look = useSelector((state: MeetingState) => selectLook(state, participantId, disableVideo), shallowEqual);
  const connectivityKey = useConnectivityInfoLabel && look.connectionStatus !== undefined ? ownValue(CONNECTIVITY_KEYS, look.connectionStatus) : undefined;

  // The label is drawn independently of the picture, so it can lie over a video or an avatar. It
  // ignores touches, so a press on it still reaches the view beneath.
  const content = (
    <>
      {look.vidraTrack ? (
        <VideoTrack
          vidraTrack={look.vidraTrack}
          mirror={look.mirror}
          objectFit={objectFit ?? (zoomEnabled ? 'contain' : 'cover')}
          zOrder={zOrder}
          onMediaEvent={onMediaEvent}
          testID={testID && `${testID}.video`}
        />
      ) : look.exists ? (
        <View style={styles.avatar} testID={testID && `${testID}.avatar`}>
          <Avatar participantId={participantId} size={avatarSize} />
        </View>
      ) : null}
      {connectivityKey !== undefined && (
        <View style={styles.label} pointerEvents="none">
          <Text style={styles.labelText}>{t(connectivityKey)}</Text>
        </View>
      )}
    </>
  );

  // Without a handler a plain View is used, which does not take the press itself. The two branches
  // have different element types, so adding or removing `onPress` later mounts the content anew,
  // the video included.
  return onPress ? (
    <Pressable style={styles.view} onPress={onPress} testID={testID}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.view} testID={testID}>
      {content}
    </View>
  );
}

/**
 * `view` is positioned absolutely over its parent, so the parent has to supply the size.
 * `overflow: 'hidden'` cuts off whatever reaches past that box.
 */
const styles = StyleSheet.create({
  view: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatar: { alignItems: 'center', justifyContent: 'center' },
  label: { position: 'absolute', bottom: 8, alignSelf: 'center', backgroundColor: 'rgba(0, 0, 0, 0.7)', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4, zIndex: 2 },
  labelText: { color: 'white', fontSize: 12 },
});
