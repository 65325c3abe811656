/**
 * Keys of the feature flags that the host may set. Each reader gives its own
 * default for an unset flag; the default named here is the one they use.
 */

/** Default true. */
export const ADD_PEOPLE_ENABLED = 'add-people.enabled';
/** Default true. */
export const ANDROID_SCREENSHARING_ENABLED = 'android.screensharing.enabled';
/** Default true. */
export const AUDIO_MUTE_BUTTON_ENABLED = 'audio-mute.enabled';
/** Default true. */
export const AUDIO_ONLY_BUTTON_ENABLED = 'audio-only.enabled';
/** No reader. */
export const CALENDAR_ENABLED = 'calendar.enabled';
/** Default true. */
export const CAR_MODE_ENABLED = 'car-mode.enabled';
/** Default true. */
export const CLOSE_CAPTIONS_ENABLED = 'close-captions.enabled';
/** Default true. */
export const CONFERENCE_TIMER_ENABLED = 'conference-timer.enabled';
/** Default true. */
export const CHAT_ENABLED = 'chat.enabled';
/** Default true. */
export const FILMSTRIP_ENABLED = 'filmstrip.enabled';
/** Default true. */
export const FULLSCREEN_ENABLED = 'fullscreen.enabled';
/** Default true. */
export const INVITE_ENABLED = 'invite.enabled';
/** Default false. */
export const IOS_RECORDING_ENABLED = 'ios.recording.enabled';
/** Default false. */
export const IOS_SCREENSHARING_ENABLED = 'ios.screensharing.enabled';
/** Default true. */
export const KICK_OUT_ENABLED = 'kick-out.enabled';
/** Default true. */
export const LIVE_STREAMING_ENABLED = 'live-streaming.enabled';
/** Default true. */
export const LOBBY_MODE_ENABLED = 'lobby-mode.enabled';
/** Default true. */
export const MEETING_NAME_ENABLED = 'meeting-name.enabled';
/** Default true. */
export const MEETING_PASSWORD_ENABLED = 'meeting-password.enabled';
/** Default true. */
export const OVERFLOW_MENU_ENABLED = 'overflow-menu.enabled';
/** No default: unset counts as off. */
export const PIP_ENABLED = 'pip.enabled';
/** Default true. */
export const PREJOIN_PAGE_ENABLED = 'prejoinpage.enabled';
/** Default true. */
export const RAISE_HAND_ENABLED = 'raise-hand.enabled';
/** Default true. */
export const REACTIONS_ENABLED = 'reactions.enabled';
/** Default true. */
export const RECORDING_ENABLED = 'recording.enabled';
/** A number; unset means no override of the configuration's resolution. */
export const RESOLUTION = 'resolution';
/** Default true. */
export const SECURITY_OPTIONS_ENABLED = 'security-options.enabled';
/** Default true. */
export const SERVER_URL_CHANGE_ENABLED = 'server-url-change.enabled';
/** Default true. */
export const SPEAKERSTATS_ENABLED = 'speakerstats.enabled';
/** Default true. */
export const TILE_VIEW_ENABLED = 'tile-view.enabled';
/** Default false. */
export const TOOLBOX_ALWAYS_VISIBLE = 'toolbox.alwaysVisible';
/** Default true. */
export const TOOLBOX_ENABLED = 'toolbox.enabled';
/** Default true. */
export const VIDEO_SHARE_BUTTON_ENABLED = 'video-share.enabled';
/** Default false. */
export const WELCOME_PAGE_ENABLED = 'welcomepage.enabled';
