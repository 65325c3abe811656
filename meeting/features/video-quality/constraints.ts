/*
 * Turns layout and quality state into the constraints a conference gets for received video, and
 * passes on the height limit for sent video. buildReceiverConstraints only reads state;
 * updateReceiverVideoConstraints feeds it the current state and hands the result to the
 * conference. A feature flag decides whether the result is keyed by source name or by participant
 * id. With no conference, or nothing to ask for, no request is made. A throw from the receiver
 * call and a rejection from the sender call are both logged and reported.
 */
import { getSourceNameSignalingFeatureFlag } from '../base/config/functions';
import { getLogger } from '../base/logging/logger';
import { getLocalParticipant } from '../base/participants/functions';
import type { MeetingState, MeetingStoreApi } from '../base/redux/types';
import { reportError } from '../base/util/reportError';
import { isPlainRecord } from '../base/util/records';
import { shouldDisplayTileView } from '../video-layout/functions';
import { VIDEO_QUALITY_LEVELS } from './constants';
import { getVideoQualityForResizableFilmstripThumbnails, getVideoQualityForStageThumbnails } from './thumbnailQuality';

const logger = getLogger('features/video-quality');

type Height = { readonly maxHeight: number };

export type ReceiverVideoConstraints = {
  constraints: Record<string, Height>;
  defaultConstraints: Height;
  lastN?: number;
  onStageSources?: string[];
  selectedSources?: string[];
  onStageEndpoints?: string[];
  selectedEndpoints?: string[];
};

/**
 * A slice that is absent or not a plain record reads as empty, so callers can take fields from it
 * and get undefined.
 */
function slice(state: MeetingState, key: string): Readonly<Record<string, unknown>> {
  const value = state[key];
  return isPlainRecord(value) ? value : {};
}

/**
 * Takes a Set or an array, keeps its order and drops entries that are not strings; other values
 * give an empty list.
 */
function ids(value: unknown): string[] {
  const list = value instanceof Set ? [...(value as Set<unknown>)] : Array.isArray(value) ? value : [];
  return list.filter((id): id is string => typeof id === 'string');
}

// The layout decides the tile view and the heights of filmstrip and stage thumbnails.
export { getVideoQualityForResizableFilmstripThumbnails, getVideoQualityForStageThumbnails, shouldDisplayTileView };

type TrackView = { participantId?: string; mediaType?: string; videoType?: string; sourceName?: string };

/**
 * A string on the track record wins over the getter of its vidraTrack. Whatever is still not a
 * string becomes undefined, so the lookups below compare strings only.
 */
function trackViews(state: MeetingState): TrackView[] {
  const tracks = state['features/base/tracks'];
  return (Array.isArray(tracks) ? tracks : []).filter(isPlainRecord).map(record => {
    const track = record.vidraTrack as { getSourceName?: () => unknown; getParticipantId?: () => unknown } | undefined;
    const sourceName = typeof record.sourceName === 'string' ? record.sourceName : track?.getSourceName?.();
    const participantId = typeof record.participantId === 'string' ? record.participantId : track?.getParticipantId?.();
    return {
      participantId: typeof participantId === 'string' ? participantId : undefined,
      mediaType: typeof record.mediaType === 'string' ? record.mediaType : undefined,
      videoType: typeof record.videoType === 'string' ? record.videoType : undefined,
      sourceName: typeof sourceName === 'string' ? sourceName : undefined,
    };
  });
}

function videoSourceOf(tracks: TrackView[], participantId: string): string | undefined {
  return tracks.find(track => track.participantId === participantId && track.mediaType === 'video')?.sourceName;
}

/** Screen shares by source name: virtual participants are their own source; a sharer's desktop track gives its source. */
function screenShareSources(tracks: TrackView[], sharers: string[]): string[] {
  const sources: string[] = [];
  for (const id of sharers) {
    const desktop = tracks.find(track => track.participantId === id && track.videoType === 'desktop')?.sourceName;
    // A sharer without a named desktop track stands for itself: the id is then used as the source
    // name. Two sharers that lead to the same source give one entry.
    const source = desktop ?? (tracks.some(track => track.sourceName === id) ? id : undefined) ?? id;
    if (!sources.includes(source)) {
      sources.push(source);
    }
  }
  return sources;
}

/** What this device asks of the media server now, or nothing when the inputs leave nothing to ask for. */
export function buildReceiverConstraints(state: MeetingState): ReceiverVideoConstraints | undefined {
  const videoQuality = state['features/video-quality'];
  // The lower height wins: a preference of 720 with a layout maximum of 360 gives 360. A missing
  // slice counts as 2160 for both.
  const cap = Math.min(videoQuality?.maxReceiverVideoQuality ?? VIDEO_QUALITY_LEVELS.ULTRA, videoQuality?.preferredVideoQuality ?? VIDEO_QUALITY_LEVELS.ULTRA);
  const lastN = state['features/base/lastn']?.lastN;
  const filmstrip = slice(state, 'features/filmstrip');
  const largeId = slice(state, 'features/large-video').participantId;
  const sharers = ids(slice(state, 'features/video-layout').remoteScreenShares);
  const visible = ids(filmstrip.visibleRemoteParticipants);
  // Entries may be bare ids or records carrying a participantId; both end up as ids in one set.
  const active = new Set(ids(Array.isArray(filmstrip.activeParticipants) ? filmstrip.activeParticipants.map(entry => (isPlainRecord(entry) ? entry.participantId : entry)) : []));
  const localId = getLocalParticipant(state)?.id;
  const tileView = shouldDisplayTileView(state);
  const stageQuality = getVideoQualityForStageThumbnails(state);
  const filmstripQuality = getVideoQualityForResizableFilmstripThumbnails(state);
  // The default height of 0 applies to whoever is not named in constraints, so a video that is
  // wanted must get its own entry. The lastN key is left out altogether while its value is
  // unknown.
  const base: ReceiverVideoConstraints = { constraints: {}, defaultConstraints: { maxHeight: VIDEO_QUALITY_LEVELS.NONE }, ...(lastN === undefined ? {} : { lastN }) };
  const large = typeof largeId === 'string' && largeId !== '' ? largeId : undefined;

  if (getSourceNameSignalingFeatureFlag(state)) {
    const tracks = trackViews(state);
    const shares = screenShareSources(tracks, sharers);
    const visibleSources: Array<{ source: string; stage: boolean }> = [];
    for (const id of visible) {
      // A shared screen listed as visible is already a source name; other ids need a video track
      // to be found. Those without one are skipped.
      const source = shares.includes(id) ? id : videoSourceOf(tracks, id);
      if (source !== undefined) {
        visibleSources.push({ source, stage: active.has(id) });
      }
    }
    // The local participant on the large video yields no source, because that video is not
    // received from the server.
    const largeSource = large !== undefined && large !== localId ? (shares.includes(large) ? large : videoSourceOf(tracks, large)) : undefined;
    if (tileView) {
      if (visibleSources.length === 0) {
        return undefined;
      }
      for (const { source } of visibleSources) {
        // Tiles get the cap alone, since the tile height already counts in it: the middleware
        // derives maxReceiverVideoQuality from that height.
        base.constraints[source] = { maxHeight: cap };
      }
      if (shares.length > 0) {
        base.selectedSources = shares;
      }
    } else {
      if (visibleSources.length === 0 && largeSource === undefined) {
        return undefined;
      }
      for (const { source, stage } of visibleSources) {
        // With a cap of 720, a filmstrip level of 180 and a stage level of 360, a plain thumbnail
        // asks for 180 and an active one for 360.
        base.constraints[source] = { maxHeight: Math.min(cap, stage ? stageQuality : filmstripQuality) };
      }
      if (largeSource !== undefined) {
        // Must come after the thumbnail loop: a participant who is both in the strip and on the
        // large video has the small height replaced by the cap.
        base.constraints[largeSource] = { maxHeight: cap };
        base.onStageSources = [largeSource];
      }
    }
    // Runs last so that it replaces any height set above. It also adds shares that have no visible
    // thumbnail.
    for (const source of shares) {
      // A shared screen is text to read: always asked for in full.
      base.constraints[source] = { maxHeight: VIDEO_QUALITY_LEVELS.ULTRA };
    }
    return base;
  }

  // From here on the keys are participant ids and the lists name endpoints; the layout rules run
  // parallel to those above.
  if (tileView) {
    if (visible.length === 0) {
      return undefined;
    }
    for (const id of visible) {
      base.constraints[id] = { maxHeight: cap };
    }
    if (sharers.length > 0) {
      base.selectedEndpoints = sharers;
    }
    return base;
  }
  if (visible.length === 0 && large === undefined) {
    return undefined;
  }
  for (const id of visible) {
    base.constraints[id] = { maxHeight: Math.min(cap, active.has(id) ? stageQuality : filmstripQuality) };
  }
  // Again after the loop, so the large video's height overrides that of the same participant's
  // thumbnail.
  if (large !== undefined) {
    base.constraints[large] = { maxHeight: cap };
    base.onStageEndpoints = [large];
  }
  return base;
}

/** Errors of participant-related conference calls: logged, never thrown on. */
export function _handleParticipantError(error: unknown): void {
  logger.warn('A participant request of the conference failed', error);
}

/**
 * Reads the state when called, so a delayed call sends the layout as it is then, not as it was
 * when the call was scheduled.
 */
export function updateReceiverVideoConstraints(store: MeetingStoreApi): void {
  const state = store.getState();
  const conference = state['features/base/conference']?.conference;
  if (!conference) {
    return;
  }
  const constraints = buildReceiverConstraints(state);
  if (!constraints) {
    return;
  }
  // Catching here keeps a refused request from breaking the state listener that called.
  try {
    conference.setReceiverConstraints(constraints);
  } catch (error) {
    _handleParticipantError(error);
    reportError(error, `Failed to set receiver video constraints ${JSON.stringify(constraints)}`);
  }
}

export function updateSenderVideoConstraint(height: number, store: MeetingStoreApi): void {
  const conference = store.getState()['features/base/conference']?.conference;
  if (!conference) {
    return;
  }
  logger.info(`Setting sender resolution to ${height}`);
  // The conference answers with a promise, so this function returns before the outcome is known
  // and a failure only shows up in the catch handler.
  conference.setSenderVideoConstraint(height).catch((error: unknown) => {
    _handleParticipantError(error);
    reportError(error, `Changing sender resolution to ${height} failed.`);
  });
}
