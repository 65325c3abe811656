/*
 * Holds the logging configuration and the log collector. The configuration starts as the built-in
 * default, and each new one is laid over that default; both cases return the current state object
 * when nothing differs.
 */
import { mergeRecords } from '../config/merge';
import { equals } from '../redux/equals';
import { ReducerRegistry } from '../redux/ReducerRegistry';
import type { MeetingAction } from '../redux/types';
import { isPlainRecord, type PlainRecord } from '../util/records';
import { DEFAULT_LOGGING_CONFIG, type LoggingConfig } from './loggingConfig';

/** {type, config}: the default configuration with this one over it. */
export const SET_LOGGING_CONFIG = 'SET_LOGGING_CONFIG';

/** {type, logCollector}. */
export const SET_LOG_COLLECTOR = 'SET_LOG_COLLECTOR';

export type LoggingState = { readonly config: LoggingConfig; readonly logCollector?: unknown };

declare module '../redux/types' {
  interface MeetingSlices {
    'features/base/logging': LoggingState;
  }
}

const INITIAL_STATE: LoggingState = { config: DEFAULT_LOGGING_CONFIG };

export function loggingReducer(state: LoggingState = INITIAL_STATE, action: MeetingAction): LoggingState {
  switch (action.type) {
    case SET_LOGGING_CONFIG: {
      // Over the default, never over the current one: two settings do not pile up.
      const given = isPlainRecord(action.config) ? action.config : {};
      // If one setting gives defaultLogLevel 'warn' and the next gives only loggers, the level is
      // 'trace' again. A config that is not a plain record counts as empty and brings the default
      // back.
      const config = mergeRecords(DEFAULT_LOGGING_CONFIG, given) as unknown as LoggingConfig;
      // Compared by content, so sending an equal configuration again keeps the state object.
      return equals(config, state.config) ? state : { ...state, config };
    }
    case SET_LOG_COLLECTOR:
      // The collector is compared by identity, as its type is unknown here.
      return state.logCollector === action.logCollector ? state : { ...state, logCollector: action.logCollector };
    default:
      return state;
  }
}

ReducerRegistry.register('features/base/logging', loggingReducer);

type LoggingAction =
  | { readonly type: typeof SET_LOGGING_CONFIG; readonly config: PlainRecord }
  | { readonly type: typeof SET_LOG_COLLECTOR; readonly logCollector: unknown };

declare module '../redux/types' {
  interface MeetingActions {
    'base/logging': LoggingAction;
  }
}
