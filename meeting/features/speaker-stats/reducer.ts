import { ReducerRegistry } from '../base/redux/ReducerRegistry';
import type { MeetingAction } from '../base/redux/types';
import { INIT_REORDER_STATS, INIT_SEARCH, RESET_SEARCH_CRITERIA, TOGGLE_FACE_EXPRESSIONS, UPDATE_STATS } from './actionTypes';
import { copyStat } from './functions';
import type { SpeakerStat, SpeakerStatsMap } from './types';

export type SpeakerStatsState = {
  /** The entries as last refreshed, in display order. */
  readonly stats: SpeakerStatsMap;
  readonly isOpen: boolean;
  /** The next refresh sorts the list again. */
  readonly pendingReorder: boolean;
  /** The search text, escaped for a regular expression; null when there is no search. */
  readonly criteria: string | null;
  readonly showFaceExpressions: boolean;
};

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/speaker-stats'?: SpeakerStatsState;
  }
}

export const SPEAKER_STATS_INITIAL_STATE: SpeakerStatsState = {
  stats: new Map(),
  isOpen: false,
  pendingReorder: true,
  criteria: null,
  showFaceExpressions: false,
};

/**
 * Between re-sorts the rows keep their places: known ids stay where they
 * were with their new entries, ids gone are dropped, newcomers go last.
 */
function keepOrder(previous: SpeakerStatsMap, next: SpeakerStatsMap): SpeakerStatsMap {
  const kept = new Map<string, SpeakerStat>();
  for (const id of previous.keys()) {
    const entry = next.get(id);
    if (entry) {
      kept.set(id, copyStat(entry));
    }
  }
  for (const [id, entry] of next) {
    if (!kept.has(id)) {
      kept.set(id, copyStat(entry));
    }
  }
  return kept;
}

function copyAll(stats: SpeakerStatsMap): SpeakerStatsMap {
  return new Map([...stats].map(([id, entry]) => [id, copyStat(entry)]));
}

export function speakerStatsReducer(state: SpeakerStatsState = SPEAKER_STATS_INITIAL_STATE, action: MeetingAction): SpeakerStatsState {
  switch (action.type) {
    case INIT_SEARCH: {
      const criteria = action.criteria;
      return criteria === state.criteria ? state : { ...state, criteria };
    }
    case UPDATE_STATS: {
      const stats = action.stats instanceof Map ? action.stats : new Map<string, SpeakerStat>();
      return state.pendingReorder ? { ...state, stats: copyAll(stats), pendingReorder: false } : { ...state, stats: keepOrder(state.stats, stats) };
    }
    case INIT_REORDER_STATS:
      return state.pendingReorder ? state : { ...state, pendingReorder: true };
    case RESET_SEARCH_CRITERIA:
      return state.criteria === null ? state : { ...state, criteria: null };
    case TOGGLE_FACE_EXPRESSIONS:
      return { ...state, showFaceExpressions: !state.showFaceExpressions };
    default:
      return state;
  }
}

ReducerRegistry.register('features/speaker-stats', speakerStatsReducer);
