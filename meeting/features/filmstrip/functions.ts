import { getLocalParticipant } from '../base/participants/functions';
import type { MeetingState } from '../base/redux/types';
import { ASPECT_RATIO_NARROW } from '../base/responsive-ui/constants';
import { getResponsiveUI } from '../base/responsive-ui/functions';
import { isPlainRecord } from '../base/util/records';
import { shouldDisplayTileView } from '../video-layout/functions';
import { THUMBNAIL_EXTENT, THUMBNAIL_MARGIN } from './constants';
import { getCurrentFilmstripDimensions, isFilmstripScrollVisible, isLocalThumbnailShown } from './sizing';
import { shouldDisplayLocalThumbnailSeparately } from './platformRules';

/** The order is rebuilt only while the thumbnails overflow, unless the deployment turned reordering off. */
export function isReorderingEnabled(state: MeetingState): boolean {
  const config = state['features/base/config'];
  const testing = isPlainRecord(config) && isPlainRecord(config.testing) ? config.testing : {};
  return testing.enableThumbnailReordering !== false && isFilmstripScrollVisible(state);
}

/** How many remote thumbnails are on screen at once, at least one. */
export function getVisibleRemoteSlots(state: MeetingState): number {
  const localInList = isLocalThumbnailShown(state) && !shouldDisplayLocalThumbnailSeparately();
  if (shouldDisplayTileView(state)) {
    const { columns = 1, thumbnailSize } = state['features/filmstrip']?.tileViewDimensions ?? {};
    const tile = (thumbnailSize?.height ?? 0) + 2 * THUMBNAIL_MARGIN;
    const rows = tile > 2 * THUMBNAIL_MARGIN ? Math.floor(getResponsiveUI(state).clientHeight / tile) : 1;
    return Math.max(1, Math.max(1, columns) * Math.max(1, rows) - (isLocalThumbnailShown(state) ? 1 : 0));
  }
  const box = getCurrentFilmstripDimensions(state);
  const extent = getResponsiveUI(state).aspectRatio === ASPECT_RATIO_NARROW ? box.width : box.height;
  return Math.max(1, Math.floor(extent / THUMBNAIL_EXTENT) - (localInList ? 1 : 0));
}

/**
 * The active speakers that the order puts first: the remote ones among the
 * dominant and the previous speakers, in the participants slice's name order,
 * as many as fit on screen, the dominant speaker always among them. A fresh
 * map on every call, since the caller removes entries from it.
 */
export function getActiveSpeakersToBeDisplayed(state: MeetingState): Map<string, string> {
  const participants = state['features/base/participants'];
  const speakers = new Map<string, string>();
  if (!participants) {
    return speakers;
  }
  const localId = getLocalParticipant(state)?.id;
  const { dominantSpeaker, speakersList, remote } = participants;
  const slots = getVisibleRemoteSlots(state);
  const dominantIsRemote = dominantSpeaker !== undefined && dominantSpeaker !== localId && remote.has(dominantSpeaker);
  let room = dominantIsRemote ? slots - 1 : slots;
  for (const [id, name] of speakersList) {
    if (id === localId || !remote.has(id)) {
      continue;
    }
    if (id === dominantSpeaker) {
      speakers.set(id, name);
    } else if (room > 0) {
      speakers.set(id, name);
      room -= 1;
    }
  }
  return speakers;
}
