/*
 * Keeps quality state and conference constraints in step with the store. The middleware sets the
 * preferred height from saved or configured values, and the listeners resend constraints when
 * layout, tracks or limits change. One listener derives the maximum receive height from the tile
 * size; storing that maximum in turn sets off the listener that sends. Changes to the visible
 * thumbnails are debounced per store, while the other triggers send directly.
 */
import { CONFERENCE_JOINED } from '../base/conference/actionTypes';
import { SET_CONFIG } from '../base/config/actionTypes';
import { getLogger } from '../base/logging/logger';
import { getParticipantCount } from '../base/participants/functions';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import { StateListenerRegistry } from '../base/redux/StateListenerRegistry';
import type { MeetingMiddleware, MeetingState, MeetingStoreApi } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';
import { setMaxReceiverVideoQuality, setPreferredVideoQuality } from './actions';
import { DEFAULT_MAX_FULL_RESOLUTION_PARTICIPANTS, VIDEO_QUALITY_LEVELS } from './constants';
import {
  getVideoQualityForResizableFilmstripThumbnails,
  getVideoQualityForStageThumbnails,
  shouldDisplayTileView,
  updateReceiverVideoConstraints,
  updateSenderVideoConstraint,
} from './constraints';
import { getMinHeightForQualityLvlMap, getReceiverVideoQualityLevel } from './functions';
import './reducer';

const logger = getLogger('features/video-quality');

/** Scrolling the thumbnails changes the visible ones every frame; one send once it settles. */
export const VISIBLE_PARTICIPANTS_DEBOUNCE_MS = 100;

function slice(state: MeetingState, key: string): Readonly<Record<string, unknown>> {
  const value = state[key];
  return isPlainRecord(value) ? value : {};
}

export const videoQualityMiddleware: MeetingMiddleware = store => next => action => {
  // The action is passed on first, so the reads below see the state it leaves behind.
  const result = next(action);
  if (action.type === SET_CONFIG) {
    const state = store.getState();
    const videoQuality = slice(state, 'features/base/config').videoQuality;
    const persisted = state['features/video-quality-persistent-storage']?.persistedPrefferedVideoQuality;
    // The saved height is applied only when the configuration sets persist to exactly true;
    // otherwise the preferred height is left as it is.
    if (isPlainRecord(videoQuality) && videoQuality.persist === true && typeof persisted === 'number') {
      store.dispatch(setPreferredVideoQuality(persisted));
    }
  } else if (action.type === CONFERENCE_JOINED) {
    const resolution = slice(store.getState(), 'features/base/config').resolution;
    if (resolution !== undefined && resolution !== null) {
      // Parsing takes leading digits, so "720p" gives 720, while text that does not start with a
      // number gives NaN and is ignored. The plain creator is used, so the clamp of
      // setVideoQuality does not apply here.
      const height = Number.parseInt(String(resolution), 10);
      if (Number.isFinite(height)) {
        store.dispatch(setPreferredVideoQuality(height));
        logger.info(`Configured preferred receiver video frame height to: ${String(resolution)}`);
      }
    }
  }
  return result;
};

MiddlewareRegistry.register(videoQualityMiddleware, 'features/video-quality');

type TileSelection = { displayTileView: boolean; participantCount: number; reducedUI: boolean; thumbnailHeight: unknown };

/** The highest quality worth receiving in the current layout. */
export function computeMaxReceiverVideoQuality({ displayTileView, participantCount, reducedUI, thumbnailHeight }: TileSelection, store: MeetingStoreApi): void {
  const state = store.getState();
  const current = state['features/video-quality']?.maxReceiverVideoQuality ?? VIDEO_QUALITY_LEVELS.ULTRA;
  const configured = slice(state, 'features/base/config').maxFullResolutionParticipants;
  const maxFullResolutionParticipants = typeof configured === 'number' ? configured : DEFAULT_MAX_FULL_RESOLUTION_PARTICIPANTS;
  let level: number = VIDEO_QUALITY_LEVELS.ULTRA;
  // Reduced UI outranks the tile view. When neither applies the level stays at 2160, which leaves
  // the preferred height as the effective bound up to that level.
  if (reducedUI) {
    level = VIDEO_QUALITY_LEVELS.LOW;
  } else if (displayTileView && (thumbnailHeight === undefined || typeof thumbnailHeight === 'number')) {
    // With the default map a 300 pixel tile gives 360, the smallest level that covers it. An
    // unknown height gives 180.
    level = getReceiverVideoQualityLevel(thumbnailHeight, getMinHeightForQualityLvlMap(state));
    // A configured -1 switches the participant limit off.
    if (level !== current && maxFullResolutionParticipants !== -1) {
      // With a limit of 2, three participants and a stored maximum of 2160, a tile level of 720 is
      // lowered to 360. Levels of 360 or less are not touched.
      const override = participantCount > maxFullResolutionParticipants && level > VIDEO_QUALITY_LEVELS.STANDARD;
      logger.info(
        `Video quality level for thumbnail height: ${String(thumbnailHeight)}, is: ${level}, override: ${String(override)}, max full res N: ${maxFullResolutionParticipants}`,
      );
      if (override) {
        level = VIDEO_QUALITY_LEVELS.STANDARD;
      }
    }
  }
  // Dispatching only on a real change spares the listeners a pointless round.
  if (level !== current) {
    store.dispatch(setMaxReceiverVideoQuality(level));
  }
}

/**
 * Holds at most one waiting timer per store. The keys are weak, so the map itself does not keep a
 * store alive.
 */
const pendingSends = new WeakMap<MeetingStoreApi, ReturnType<typeof setTimeout>>();

/**
 * Each call restarts the wait, so a burst of changes leads to one send, 100 ms after the last of
 * them.
 */
function sendSoon(store: MeetingStoreApi): void {
  const timer = pendingSends.get(store);
  if (timer !== undefined) {
    clearTimeout(timer);
  }
  pendingSends.set(
    store,
    setTimeout(() => {
      // Cleared before sending, so the map lists only timers that have yet to fire.
      pendingSends.delete(store);
      updateReceiverVideoConstraints(store);
    }, VISIBLE_PARTICIPANTS_DEBOUNCE_MS),
  );
}

/**
 * Fits the sender to the listener signature; the selected value only serves to detect a change.
 */
const send = (_selection: unknown, store: MeetingStoreApi) => updateReceiverVideoConstraints(store);

StateListenerRegistry.register(state => slice(state, 'features/filmstrip').visibleRemoteParticipants, (_visible, store) => sendSoon(store));
StateListenerRegistry.register(state => state['features/base/tracks'], send);
StateListenerRegistry.register(state => slice(state, 'features/large-video').participantId, send);
StateListenerRegistry.register(state => state['features/base/conference']?.conference, (conference, store) => {
  if (!conference) {
    // No conference is left to send to.
    const timer = pendingSends.get(store);
    if (timer !== undefined) {
      clearTimeout(timer);
      pendingSends.delete(store);
    }
  }
  // A new conference gets its constraints at once rather than at the next layout change. With no
  // conference this call returns without sending.
  updateReceiverVideoConstraints(store);
});
StateListenerRegistry.register(state => slice(state, 'features/video-layout').tileViewEnabled, send);
StateListenerRegistry.register(state => state['features/base/lastn']?.lastN, send);
StateListenerRegistry.register(getVideoQualityForResizableFilmstripThumbnails, send);
StateListenerRegistry.register(getVideoQualityForStageThumbnails, send);
StateListenerRegistry.register(
  state => {
    const active = slice(state, 'features/filmstrip').activeParticipants;
    // The selector builds a new array on each run, hence the comparison by content below. Sorting
    // makes a mere change of order count as no change.
    return (Array.isArray(active) ? active : []).map(entry => String(isPlainRecord(entry) ? entry.participantId : entry)).sort();
  },
  send,
  { deepEquals: true },
);
StateListenerRegistry.register(
  state => ({
    maxReceiverVideoQuality: state['features/video-quality']?.maxReceiverVideoQuality,
    preferredVideoQuality: state['features/video-quality']?.preferredVideoQuality,
  }),
  (selection, store, previous) => {
    // Only the preferred height limits what is sent. A change of the layout's maximum passes this
    // test by and affects received video alone.
    if (selection.preferredVideoQuality !== previous?.preferredVideoQuality && selection.preferredVideoQuality !== undefined) {
      updateSenderVideoConstraint(selection.preferredVideoQuality, store);
    }
    // Both bound the heights asked for, so a change of either is sent at once.
    updateReceiverVideoConstraints(store);
  },
  { deepEquals: true },
);
StateListenerRegistry.register(
  (state): TileSelection => {
    const dimensions = slice(state, 'features/filmstrip').tileViewDimensions;
    // Missing dimensions leave the height undefined, which computeMaxReceiverVideoQuality accepts
    // and treats as the lowest level in tile view.
    const size = isPlainRecord(dimensions) && isPlainRecord(dimensions.thumbnailSize) ? dimensions.thumbnailSize : {};
    return {
      displayTileView: shouldDisplayTileView(state),
      participantCount: getParticipantCount(state),
      reducedUI: slice(state, 'features/base/responsive-ui').reducedUI === true,
      thumbnailHeight: size.height,
    };
  },
  computeMaxReceiverVideoQuality,
  { deepEquals: true },
);
