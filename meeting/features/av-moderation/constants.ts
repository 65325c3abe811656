/*
 * Names the notice, sound and file used when a moderator asks someone to unmute.
 */
import { MODERATION_NOTIFICATIONS } from '../base/media/moderation';

export { MODERATION_NOTIFICATIONS };

export const ASKED_TO_UNMUTE_NOTIFICATION_ID = 'asked-to-unmute';
export const ASKED_TO_UNMUTE_SOUND_ID = 'ASKED_TO_UNMUTE_SOUND';
export const ASKED_TO_UNMUTE_FILE = 'asked-unmute.mp3';
