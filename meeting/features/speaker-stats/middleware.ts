/*
 * Keeps the stored speaker statistics in step with refreshes, searches and people coming or going.
 * A refresh runs the getter carried by the action, filters the entries by the search text, sorts
 * them when a re-sort is pending, and stores them through updateStats. A search or its reset works
 * from the state, with no getter. Participant actions just mark the slice for a re-sort.
 */
import { PARTICIPANT_JOINED, PARTICIPANT_KICKED, PARTICIPANT_LEFT, PARTICIPANT_UPDATED } from '../base/participants/actionTypes';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import { registerToolboxButton } from '../toolbox/buttonSlots';
import { initReorderStats, updateStats } from './actions';
import { INIT_SEARCH, INIT_UPDATE_STATS, RESET_SEARCH_CRITERIA } from './actionTypes';
import { SpeakerStatsButton } from './components/SpeakerStatsButton';
import { filterBySearchCriteria, getPendingReorder, getSortedSpeakerStats, resetHiddenStats } from './functions';
import { logger } from './logger';
import type { SpeakerStatsMap } from './types';

const REORDER_ON = new Set([PARTICIPANT_JOINED, PARTICIPANT_LEFT, PARTICIPANT_KICKED, PARTICIPANT_UPDATED]);

/** After the slice has the action: filter, sort and store the statistics, or mark a re-sort. */
MiddlewareRegistry.register(
  store => next => action => {
    // The reducer must go first, so that on INIT_SEARCH the filter finds the new text in the
    // state.
    const result = next(action);
    switch (action.type) {
      case INIT_SEARCH:
        store.dispatch(updateStats(filterBySearchCriteria(store.getState())));
        break;
      case INIT_UPDATE_STATS: {
        let stats: SpeakerStatsMap;
        try {
          stats = new Map((action.getSpeakerStats)());
        } catch (error) {
          logger.warn('Speaker statistics could not be read', error);
          // The stored rows and a pending re-sort stay as they were for the next refresh.
          break;
        }
        const state = store.getState();
        const filtered = filterBySearchCriteria(state, stats);
        // The flag comes from the state read before this dispatch, because the reducer clears it
        // on UPDATE_STATS.
        store.dispatch(updateStats(getPendingReorder(state) ? getSortedSpeakerStats(state, filtered) : filtered));
        break;
      }
      case RESET_SEARCH_CRITERIA:
        store.dispatch(updateStats(resetHiddenStats(store.getState())));
        break;
      default:
        if (REORDER_ON.has(action.type)) {
          store.dispatch(initReorderStats());
        }
    }
    return result;
  },
  'features/speaker-stats',
);

// The overflow menu's place for the button is filled with the feature.
registerToolboxButton('speakerStats', SpeakerStatsButton);
