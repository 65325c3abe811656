/*
 * Draws one participant of the filmstrip or tile grid as a pressable box, and decides what is in
 * it and what a tap or long press does. One pass over the meeting state yields a flat set of
 * values; the view, its border and its handlers work from those instead of reading the state
 * themselves. The badges and labels inside get only the participant id and look up their own
 * state. A GIF takes the place of everything else, and a participant without a record draws
 * nothing.
 */
import React, { memo, useCallback } from 'react';
import { Image, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { VidraTrack } from '../../../../../platform/vidraMeet';
import { getMultipleVideoSupportFeatureFlag, getSourceNameSignalingFeatureFlag } from '../../../base/config/functions';
import { MEDIA_TYPE, VIDEO_TYPE } from '../../../base/media/constants';
import { pinParticipant } from '../../../base/participants/actions';
import { PARTICIPANT_ROLE } from '../../../base/participants/constants';
import { ParticipantView } from '../../../base/participants/components/ParticipantView';
import { getLocalParticipant, getParticipantById, getParticipantCount, hasRaisedHand, isEveryoneModerator } from '../../../base/participants/functions';
import type { ParticipantRecord } from '../../../base/participants/types';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { getTrackByMediaTypeAndParticipant, getTrackState, getVideoTrackByParticipant } from '../../../base/tracks/functions';
import { useTheme } from '../../../base/ui/themeContext';
import { isPlainRecord } from '../../../base/util/records';
import { ConnectionIndicator } from '../../../connection-indicator/components/native/ConnectionIndicator';
import { DisplayNameLabel } from '../../../display-name/components/native/DisplayNameLabel';
import { useStreamingStatus } from '../../../base/tracks/useStreamingStatus';
import { hostThumbnailShowsVideo } from '../../web/displayMode';
import { toggleToolboxVisible } from '../../../toolbox/actions';
import { AVATAR_SIZE, SQUARE_TILE_ASPECT_RATIO } from '../../constants';
import { getGifDisplayMode, getGifForParticipant } from '../../../gifs/functions';
import { showContextMenuDetails, showSharedVideoMenu } from '../../participantMenus';
import { AudioMutedIndicator, ModeratorIndicator, PinnedIndicator, ScreenShareIndicator, ThumbnailRaisedHandIndicator } from './indicators';
import { thumbnailStyles } from './styles';

export type ThumbnailProps = {
  /** None: the local participant. */
  readonly participantID?: string;
  /**
   * Changes more than the layout: a tap toggles the toolbox instead of pinning, the avatar is half
   * as large again, and the moderator badge takes the place of the pin.
   */
  readonly tileView?: boolean;
  /** Tile height in tile view, or the thumbnail height of a browser window's filmstrip. */
  readonly height?: number;
  /** Tile width where tiles are not square (the grids and filmstrips of a wide browser window). */
  readonly width?: number;
  readonly renderDisplayName?: boolean;
};

const ROW = { flexDirection: 'row' } as const;

/** The record of that id, or the local participant's when no id is given. */
export function getParticipantByIdOrUndefined(state: MeetingState, participantId: string | undefined): ParticipantRecord | undefined {
  return participantId === undefined ? getLocalParticipant(state) : getParticipantById(state, participantId);
}

/**
 * Kept flat on purpose. The selector builds a new object on each run and shallowEqual compares it
 * field by field, so a field holding a freshly made object or array would redraw the thumbnail on
 * every store change.
 */
type Derived = {
  readonly id: string | undefined;
  /**
   * Also true when the participant has no audio track at all.
   */
  readonly audioMuted: boolean;
  readonly isScreenShare: boolean;
  readonly isVirtualScreenShare: boolean;
  readonly isFake: boolean;
  readonly isLocal: boolean;
  readonly pinned: boolean;
  /**
   * Needs a known owner: without that test, a missing owner and a missing local participant would
   * both be undefined and count as a match.
   */
  readonly localVideoOwner: boolean;
  readonly raisedHand: boolean;
  /**
   * Set only with more than two participants: with a count of 2 the speaker gets no highlight,
   * with 3 it does.
   */
  readonly dominantSpeaker: boolean;
  /**
   * False outside tile view, and also when everyone is a moderator, since the badge would then
   * tell nobody apart.
   */
  readonly moderator: boolean;
  /**
   * Undefined when GIFs are displayed in the chat only, so the thumbnail falls back to video or
   * avatar.
   */
  readonly gifUrl: string | undefined;
  /** The remote video track whose streaming status this thumbnail keeps, under source-name signalling. */
  readonly watchedTrack: VidraTrack | undefined;
  /** A wide browser window's own choice of video or avatar; nothing where the phone's rule applies. */
  readonly hostVideo: boolean | undefined;
};

/**
 * Runs as the selector, so it must stay free of side effects. A missing participant is no error
 * here: the optional reads turn the flags false, and the undefined id later makes the view draw
 * nothing.
 */
function derive(state: MeetingState, participantID: string | undefined, tileView: boolean): Derived {
  const participant = getParticipantByIdOrUndefined(state, participantID);
  const id = participant?.id;
  const tracks = getTrackState(state);
  const audio = getTrackByMediaTypeAndParticipant(tracks, MEDIA_TYPE.AUDIO, id);
  const video = getVideoTrackByParticipant(tracks, participant);
  const sharedVideo = state['features/shared-video'];
  // The slice is checked before it is read, so a meeting without a shared video simply has no
  // owner.
  const ownerId = isPlainRecord(sharedVideo) ? sharedVideo.ownerId : undefined;
  const localId = getLocalParticipant(state)?.id;
  return {
    id,
    audioMuted: !audio || audio.muted,
    isScreenShare: video?.videoType === VIDEO_TYPE.DESKTOP,
    isVirtualScreenShare: getMultipleVideoSupportFeatureFlag(state) && participant?.isVirtualScreenshareParticipant === true,
    isFake: participant?.isFakeParticipant === true,
    isLocal: participant?.local === true,
    pinned: participant?.pinned === true,
    localVideoOwner: ownerId !== undefined && ownerId === localId,
    raisedHand: hasRaisedHand(participant),
    dominantSpeaker: participant?.dominantSpeaker === true && getParticipantCount(state) > 2,
    moderator: tileView && !isEveryoneModerator(state) && participant?.role === PARTICIPANT_ROLE.MODERATOR,
    gifUrl: id === undefined || getGifDisplayMode(state) === 'chat' ? undefined : getGifForParticipant(state, id).gifUrl,
    watchedTrack: getSourceNameSignalingFeatureFlag(state) && video && !video.local ? video.vidraTrack : undefined,
    hostVideo: hostThumbnailShowsVideo(state, id),
  };
}

function ThumbnailView({ participantID, tileView = false, height, width, renderDisplayName = false }: ThumbnailProps): React.JSX.Element | null {
  const dispatch = useDispatch<MeetingDispatch>();
  const styles = thumbnailStyles(useTheme());
  // The selector closes over the id and the mode, so new properties take effect in the same
  // render.
  const derived = useSelector((state: MeetingState) => derive(state, participantID, tileView), shallowEqual);
  const { id, audioMuted, isScreenShare, isVirtualScreenShare, isFake, isLocal, pinned, localVideoOwner, raisedHand, dominantSpeaker, moderator, gifUrl, watchedTrack, hostVideo } = derived;
  // Must stay above the early return for a missing id: React needs the same hooks in the same
  // order on every render. The track is undefined for local video or when source-name signalling
  // is off.
  useStreamingStatus(watchedTrack);

  const onPress = useCallback(() => {
    if (tileView) {
      dispatch(toggleToolboxVisible());
    } else if (id !== undefined) {
      // Pinning undefined clears the pin, so a second tap on the pinned thumbnail releases it.
      dispatch(pinParticipant(pinned ? undefined : id));
    }
  }, [dispatch, id, pinned, tileView]);

  const onLongPress = useCallback(() => {
    if (id === undefined) {
      return;
    }
    // Comes before the general menu, so a fake participant never gets the menu of a real one. Only
    // the owner of the shared video gets a menu here; for others the long press does nothing.
    if (isFake) {
      if (localVideoOwner) {
        dispatch(showSharedVideoMenu(id));
      }
      return;
    }
    dispatch(showContextMenuDetails(id, isLocal));
  }, [dispatch, id, isFake, isLocal, localVideoOwner]);

  if (id === undefined) {
    return null;
  }

  // Later entries override earlier ones, so the order sets the priority. With a raised hand and
  // the speaker highlight together, the border goes from 1 to 2 and ends at 4, in the speaker's
  // colour. A virtual screen share gets neither border.
  const style: StyleProp<ViewStyle> = [
    styles.thumbnail,
    // A given size wins: a square tile of that height, or the browser window's own thumbnail sizes.
    // The limits too: a browser's style resolution skips undefined values, so they could not lift them.
    height !== undefined ? { height, width: width ?? height * SQUARE_TILE_ASPECT_RATIO, maxHeight: height, maxWidth: width ?? height * SQUARE_TILE_ASPECT_RATIO } : null,
    raisedHand && !isVirtualScreenShare ? styles.thumbnailRaisedHand : null,
    dominantSpeaker && !isVirtualScreenShare ? styles.thumbnailDominantSpeaker : null,
  ];

  // A defined hostVideo decides alone between video and avatar; otherwise screen shares and fake
  // participants show the avatar. Fake participants also skip both indicator containers, so their
  // audioMuted value, true without an audio track, is not seen.
  return (
    <Pressable style={style} onPress={onPress} onLongPress={onLongPress} testID={`meeting.filmstrip.thumbnail.${id}`} accessibilityRole="button">
      {gifUrl !== undefined ? (
        <Image source={{ uri: gifUrl }} style={styles.thumbnailGif} testID={`meeting.filmstrip.thumbnail.${id}.gif`} />
      ) : (
        <>
          <ParticipantView
            participantId={id}
            avatarSize={tileView ? AVATAR_SIZE * 1.5 : AVATAR_SIZE}
            disableVideo={hostVideo === undefined ? isScreenShare || isFake : !hostVideo}
            zOrder={1}
            testID={`meeting.filmstrip.thumbnail.${id}.view`}
          />
          {!isFake && (
            <>
              <View style={[styles.thumbnailTopIndicatorContainer, styles.thumbnailTopLeftIndicatorContainer]}>
                {!isVirtualScreenShare && <ConnectionIndicator participantId={id} />}
                {!isVirtualScreenShare && <ThumbnailRaisedHandIndicator participantId={id} />}
                {tileView && isScreenShare && (
                  <View style={styles.indicatorContainer}>
                    <ScreenShareIndicator />
                  </View>
                )}
              </View>
              <View style={styles.thumbnailIndicatorContainer}>
                <View style={[ROW, audioMuted || moderator ? styles.bottomIndicatorsContainer : null]}>
                  {audioMuted && !isVirtualScreenShare && <AudioMutedIndicator />}
                  {pinned && !tileView && <PinnedIndicator />}
                  {moderator && !isVirtualScreenShare && <ModeratorIndicator />}
                  {(isScreenShare || isVirtualScreenShare) && !tileView && <ScreenShareIndicator />}
                </View>
                {renderDisplayName && <DisplayNameLabel participantId={id} contained />}
              </View>
            </>
          )}
        </>
      )}
    </Pressable>
  );
}

/** One participant's thumbnail: video or avatar, or the GIF it sent, with its indicators; redrawn only when a property changes. */
export const Thumbnail = memo(ThumbnailView);
