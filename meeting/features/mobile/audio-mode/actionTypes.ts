/** The audio routes the platform published: {type, devices}. */
export const _SET_AUDIOMODE_DEVICES = '_SET_AUDIOMODE_DEVICES';

/** The route subscriptions the audio-mode middleware holds: {type, subscriptions}. */
export const _SET_AUDIOMODE_SUBSCRIPTIONS = '_SET_AUDIOMODE_SUBSCRIPTIONS';

type AudioModeAction =
  // The platform's list, bounded and checked by the reducer.
  | { readonly type: typeof _SET_AUDIOMODE_DEVICES; readonly devices: ReadonlyArray<unknown> }
  | { readonly type: typeof _SET_AUDIOMODE_SUBSCRIPTIONS; readonly subscriptions: ReadonlyArray<() => void> };

declare module '../../base/redux/types' {
  interface MeetingActions {
    'mobile/audio-mode': AudioModeAction;
  }
}
