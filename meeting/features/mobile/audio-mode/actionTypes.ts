/** The audio routes the platform published: {type, devices}. */
export const _SET_AUDIOMODE_DEVICES = '_SET_AUDIOMODE_DEVICES';

/** The route subscriptions the audio-mode middleware holds: {type, subscriptions}. */
export const _SET_AUDIOMODE_SUBSCRIPTIONS = '_SET_AUDIOMODE_SUBSCRIPTIONS';
