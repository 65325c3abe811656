/*
 * Decides whether a thumbnail draws video or an avatar, and which kind of thumbnail and tooltip
 * side a layout calls for. The decision has two halves: state is first gathered into a flat input,
 * then a function that touches no store turns that input into a display mode. Whether the video is
 * playable is settled during gathering, from tracks, mute state, audio-only mode and connection.
 * The wide browser window runs both halves through one entry point, which returns undefined where
 * its rule does not apply.
 */
import { getMultipleVideoSupportFeatureFlag, getSourceNameSignalingFeatureFlag } from '../../base/config/functions';
import { MEDIA_TYPE } from '../../base/media/constants';
import { getLocalParticipant, getParticipantById } from '../../base/participants/functions';
import { toState } from '../../base/redux/stateHelpers';
import type { Stateful } from '../../base/redux/types';
import { getLocalVideoTrack, getTrackByMediaTypeAndParticipant, isLocalTrackMuted, isRemoteTrackMuted } from '../../base/tracks/functions';
import { isParticipantConnectionStatusActive, isTrackStreamingStatusActive } from '../../connection-indicator/functions';
import { LAYOUTS, type Layout } from '../../video-layout/constants';
import { getCurrentLayout } from '../../video-layout/functions';
import { isBrowserHostLayout } from '../../video-layout/hostLayout';
import { DISPLAY_AVATAR, DISPLAY_VIDEO, FILMSTRIP_TYPE, INDICATORS_TOOLTIP_POSITION, THUMBNAIL_TYPE, type FilmstripType, type ThumbnailType } from '../constants';

/** Whether the participant's video can be drawn now (nothing given: the local one). */
export function isVideoPlayable(stateful: Stateful, participantId?: string): boolean {
  const state = toState(stateful);
  // An id that matches nobody falls back to the local participant, so the answer is then about the
  // local camera.
  const participant = participantId === undefined ? getLocalParticipant(state) : (getParticipantById(state, participantId) ?? getLocalParticipant(state));
  const tracks = state['features/base/tracks'] ?? [];
  const audioOnly = state['features/base/audio-only']?.enabled === true;
  // The local camera needs no connection check: an unmuted track outside audio-only mode is
  // enough. The same test covers the case where no participant is found.
  if (!participant || participant.local) {
    return getLocalVideoTrack(tracks) !== undefined && !isLocalTrackMuted(tracks, MEDIA_TYPE.VIDEO) && !audioOnly;
  }
  // Comes before the track lookup, so a fake participant is never playable, even with a track
  // under its id.
  if (participant.isFakeParticipant) {
    return false;
  }
  const track = getTrackByMediaTypeAndParticipant(tracks, MEDIA_TYPE.VIDEO, participant.id);
  if (!track || isRemoteTrackMuted(tracks, MEDIA_TYPE.VIDEO, participant.id) || audioOnly) {
    return false;
  }
  // With source names the status belongs to each track; without them there is one status for the
  // participant's whole connection.
  return getSourceNameSignalingFeatureFlag(state) ? isTrackStreamingStatusActive(track) : isParticipantConnectionStatusActive(participant);
}

/**
 * A snapshot of plain values, so the rule can be tried with one field changed and no store.
 */
export type DisplayModeInput = {
  readonly filmstripType: FilmstripType;
  readonly isActiveParticipant: boolean;
  readonly isCurrentlyOnLargeVideo: boolean;
  readonly isAudioOnly: boolean;
  readonly tileViewActive: boolean;
  readonly isVideoPlayable: boolean;
  readonly connectionStatus?: string;
  readonly canPlayEventReceived: boolean;
  readonly videoStream: boolean;
  readonly isRemoteParticipant: boolean;
  readonly isScreenSharing: boolean;
  readonly isVirtualScreenshareParticipant: boolean;
  readonly multipleVideoSupport: boolean;
  readonly stageParticipantsVisible: boolean;
  /**
   * The text value keeps a missing track apart from an unmuted one, which is false.
   */
  readonly videoStreamMuted: boolean | 'no stream';
};

export type DisplayModeSources = {
  readonly participantId: string;
  readonly layout: Layout;
  readonly filmstripType?: FilmstripType;
  readonly canPlayEventReceived: boolean;
  readonly stageParticipantsVisible?: boolean;
};

/** Everything the display rule reads about one thumbnail. */
export function getDisplayModeInput(stateful: Stateful, sources: DisplayModeSources): DisplayModeInput {
  const state = toState(stateful);
  // A caller that names no filmstrip is taken to mean the main one with no stage in view.
  const { participantId, layout, filmstripType = FILMSTRIP_TYPE.MAIN, canPlayEventReceived, stageParticipantsVisible = false } = sources;
  const participant = getParticipantById(state, participantId);
  const tracks = state['features/base/tracks'] ?? [];
  // The local track is found without an id, the remote one by its participant's id.
  const track = participant?.local ? getLocalVideoTrack(tracks) : getTrackByMediaTypeAndParticipant(tracks, MEDIA_TYPE.VIDEO, participantId);
  const active = state['features/filmstrip']?.activeParticipants ?? [];
  const shares = state['features/video-layout']?.remoteScreenShares ?? [];
  // An unknown id counts as not remote, and so does a fake participant, so neither has to wait for
  // the "canplay" event in the rule below.
  return {
    filmstripType,
    isActiveParticipant: active.some(entry => entry.participantId === participantId),
    isCurrentlyOnLargeVideo: state['features/large-video']?.participantId === participantId,
    isAudioOnly: state['features/base/audio-only']?.enabled === true,
    tileViewActive: layout === LAYOUTS.TILE_VIEW,
    isVideoPlayable: isVideoPlayable(state, participantId),
    connectionStatus: participant?.connectionStatus,
    canPlayEventReceived,
    videoStream: track !== undefined,
    isRemoteParticipant: participant !== undefined && !participant.isFakeParticipant && !participant.local,
    isScreenSharing: shares.includes(participantId),
    isVirtualScreenshareParticipant: participant?.isVirtualScreenshareParticipant === true,
    multipleVideoSupport: getMultipleVideoSupportFeatureFlag(state),
    stageParticipantsVisible,
    videoStreamMuted: track ? track.muted : 'no stream',
  };
}

/** Video or avatar for a thumbnail. */
export function computeDisplayModeFromInput(input: DisplayModeInput): typeof DISPLAY_VIDEO | typeof DISPLAY_AVATAR {
  // Only remote video has to report that it can play; local video counts as soon as it is
  // playable.
  const playable = input.isVideoPlayable && (!input.isRemoteParticipant || input.canPlayEventReceived);
  // These two cases return before `playable` is looked at. The virtual screen share must be tested
  // first: it gets video even when its track is not playable yet, while a participant listed as
  // sharing gets the avatar in every layout.
  if (input.multipleVideoSupport) {
    if (input.isVirtualScreenshareParticipant) {
      return DISPLAY_VIDEO;
    }
    if (input.isScreenSharing) {
      return DISPLAY_AVATAR;
    }
  }
  // The large video or the stage already shows this video.
  if (
    !input.tileViewActive &&
    input.filmstripType === FILMSTRIP_TYPE.MAIN &&
    ((input.isScreenSharing && input.isRemoteParticipant) || (input.stageParticipantsVisible && input.isActiveParticipant))
  ) {
    return DISPLAY_AVATAR;
  }
  // Audio-only mode is checked here too, so an input put together by hand with `isVideoPlayable`
  // true still gives the avatar.
  return playable && !input.isAudioOnly ? DISPLAY_VIDEO : DISPLAY_AVATAR;
}

/** @public */
export function getThumbnailTypeFromLayout(layout: Layout, filmstripType: FilmstripType = FILMSTRIP_TYPE.MAIN): ThumbnailType | undefined {
  switch (layout) {
    case LAYOUTS.TILE_VIEW:
      return THUMBNAIL_TYPE.TILE;
    case LAYOUTS.VERTICAL_FILMSTRIP_VIEW:
      return THUMBNAIL_TYPE.VERTICAL;
    case LAYOUTS.HORIZONTAL_FILMSTRIP_VIEW:
      return THUMBNAIL_TYPE.HORIZONTAL;
    case LAYOUTS.STAGE_FILMSTRIP_VIEW:
      // In the stage layout the main strip stands at the side and has vertical thumbnails; any
      // other strip there is made of tiles.
      return filmstripType === FILMSTRIP_TYPE.MAIN ? THUMBNAIL_TYPE.VERTICAL : THUMBNAIL_TYPE.TILE;
    default:
      return undefined;
  }
}

/** @public */
export function getIndicatorsTooltipPosition(thumbnailType: ThumbnailType | undefined): string {
  // The own-property test keeps inherited names such as `toString` from being found in the table;
  // whatever is not listed gets `top`.
  return thumbnailType !== undefined && Object.prototype.hasOwnProperty.call(INDICATORS_TOOLTIP_POSITION, thumbnailType) ? INDICATORS_TOOLTIP_POSITION[thumbnailType] : 'top';
}

/**
 * In a wide browser window, whether a main-filmstrip or tile thumbnail shows
 * video by that window's rule; nothing where the phone's rule applies.
 */
export function hostThumbnailShowsVideo(stateful: Stateful, participantId: string | undefined): boolean | undefined {
  const state = toState(stateful);
  // Undefined tells the caller to use the phone's rule, so it must be kept apart from false, which
  // means an avatar.
  if (participantId === undefined || !isBrowserHostLayout(state)) {
    return undefined;
  }
  // The element's own "canplay" is not tracked: a playable track counts as ready.
  const input = getDisplayModeInput(state, { participantId, layout: getCurrentLayout(state), canPlayEventReceived: true });
  return computeDisplayModeFromInput(input) === DISPLAY_VIDEO;
}
