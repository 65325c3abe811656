/** Name of the conference command that carries the owner's playback state. */
export const SHARED_VIDEO = 'shared-video';

/** The playback states the players report. */
export const PLAYBACK_STATUSES = {
  PLAYING: 'playing',
  PAUSED: 'pause',
  STOPPED: 'stop',
} as const;

/** A video the owner has just chosen, whose player has not reported yet. */
export const PLAYBACK_START = 'start';

/** Display name of the fake participant that stands for the shared video. */
export const VIDEO_PLAYER_PARTICIPANT_NAME = 'Video';

export const SHARED_VIDEO_LOGGER_NAME = 'features/share-video';

/** The longest link a share carries (the server keeps the same bound). */
export const MAX_VIDEO_URL_LENGTH = 2048;
/** A playback position past this many seconds (over four months) is no real one. */
export const MAX_PLAYBACK_SECONDS = 1e7;

/** At most one throttled report by the owner in this long. */
export const REPORT_INTERVAL_MS = 5000;
/** File players report their progress this often. */
export const PROGRESS_INTERVAL_MS = 5000;
/** A follower seeks only when it is further than this from the owner's last report. */
export const SEEK_TOLERANCE_SECONDS = 5;

/** File endings of the video files a share may link to. */
export const VIDEO_FILE_EXTENSIONS: ReadonlySet<string> = new Set(['mp4', 'm4v', 'webm', 'ogv', 'ogg', 'mov', 'mkv']);
