import { MODERATION_NOTIFICATIONS } from '../base/media/moderation';

export { MODERATION_NOTIFICATIONS };

export const MEDIA_TYPE_TO_WHITELIST_STORE_KEY = { audio: 'audioWhitelist', video: 'videoWhitelist' } as const;
export const MEDIA_TYPE_TO_PENDING_STORE_KEY = { audio: 'pendingAudio', video: 'pendingVideo' } as const;

export const AUDIO_MODERATION_NOTIFICATION_ID = 'audio-moderation';
export const VIDEO_MODERATION_NOTIFICATION_ID = 'video-moderation';
export const CS_MODERATION_NOTIFICATION_ID = 'screensharing-moderation';

export const ASKED_TO_UNMUTE_NOTIFICATION_ID = 'asked-to-unmute';
export const ASKED_TO_UNMUTE_SOUND_ID = 'ASKED_TO_UNMUTE_SOUND';
export const ASKED_TO_UNMUTE_FILE = 'asked-unmute.mp3';
