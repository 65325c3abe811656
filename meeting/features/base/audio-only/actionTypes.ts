/** Audio-only mode switched: {type, audioOnly}. */
export const SET_AUDIO_ONLY = 'SET_AUDIO_ONLY';
