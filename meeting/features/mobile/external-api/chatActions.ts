/*
 * The subtitles request as the host's closed-captions command dispatches it;
 * the subtitles feature, when present, handles it. The host's chat commands
 * dispatch the chat feature's own actions.
 */
export const SET_REQUESTING_SUBTITLES = 'SET_REQUESTING_SUBTITLES';

export function setRequestingSubtitles(enabled: boolean) {
  return { type: SET_REQUESTING_SUBTITLES, enabled } as const;
}
