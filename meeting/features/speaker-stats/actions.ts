import { INIT_REORDER_STATS, INIT_SEARCH, INIT_UPDATE_STATS, RESET_SEARCH_CRITERIA, TOGGLE_FACE_EXPRESSIONS, UPDATE_STATS } from './actionTypes';
import type { SpeakerStatsGetter, SpeakerStatsMap } from './types';
import type { ActionsOf } from '../base/redux/types';

export function initSearch(criteria: string) {
  return { type: INIT_SEARCH, criteria } as const;
}

export function initUpdateStats(getSpeakerStats: SpeakerStatsGetter) {
  return { type: INIT_UPDATE_STATS, getSpeakerStats } as const;
}

export function updateStats(stats: SpeakerStatsMap) {
  return { type: UPDATE_STATS, stats } as const;
}

export function initReorderStats() {
  return { type: INIT_REORDER_STATS } as const;
}

export function resetSearchCriteria() {
  return { type: RESET_SEARCH_CRITERIA } as const;
}

/** @public */
export function toggleFaceExpressions() {
  return { type: TOGGLE_FACE_EXPRESSIONS } as const;
}

type SpeakerStatsAction = ActionsOf<typeof import('./actions')>;

declare module '../base/redux/types' {
  interface MeetingActions {
    'speaker-stats': SpeakerStatsAction;
  }
}
