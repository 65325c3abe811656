/*
 * Names the action that replaces the local track timers and adds its shape to the shared
 * `MeetingActions` map.
 */
import type { LocalTracksDuration } from './reducer';

/** {type, localTracksDuration}. */
export const UPDATE_LOCAL_TRACKS_DURATION = 'UPDATE_LOCAL_TRACKS_DURATION';

type AnalyticsAction =
  | { readonly type: typeof UPDATE_LOCAL_TRACKS_DURATION; readonly localTracksDuration: LocalTracksDuration };

declare module '../base/redux/types' {
  interface MeetingActions {
    analytics: AnalyticsAction;
  }
}
