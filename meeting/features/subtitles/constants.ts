/** The subtitles feature's names, message types and bounds. */
export const SUBTITLES_LOGGER_NAME = 'features/subtitles';

/** `_language` while no subtitle language is chosen. */
export const SUBTITLES_OFF = 'transcribing.subtitlesOff';
/** A chosen language is the translation key of its name: this prefix and the language code. */
export const LANGUAGE_KEY_PREFIX = 'languages:';

export const TRANSCRIPTION_RESULT = 'transcription-result';
export const TRANSLATION_RESULT = 'translation-result';
/** The transcriber could not take a speaker: the server, the meeting or an address has its share of streams. */
export const TRANSCRIPTION_REFUSED = 'transcription-refused';

/** The local participant's properties that the transcriber reads. */
export const P_NAME_REQUESTING_TRANSCRIPTION = 'requestingTranscription';
export const P_NAME_TRANSLATION_LANGUAGE = 'translation_language';

/** A subtitle stays this long after its last update. */
export const REMOVE_AFTER_MS = 3000;
/** Above this an interim result counts as stable. */
export const STABLE_THRESHOLD = 0.85;

/** What one result may carry: longer texts and ids are cut or dropped before they are shown. */
export const MAX_MESSAGE_ID_LENGTH = 128;
export const MAX_TEXT_LENGTH = 1000;
export const MAX_NAME_LENGTH = 128;
/** Subtitles on screen at once; a result for one more is dropped with a warning. */
export const MAX_TRANSCRIPT_MESSAGES = 50;
