/** Names of the events that a browser host listens to; the phone emits none. */
export const UIEvents = {
  NICKNAME_CHANGED: 'UI.nickname_changed',
  EMAIL_CHANGED: 'UI.email_changed',
  AUDIO_MUTED: 'UI.audio_muted',
  VIDEO_MUTED: 'UI.video_muted',
  ETHERPAD_CLICKED: 'UI.etherpad_clicked',
  // The host listens for this spelling.
  TOGGLE_FULLSCREEN: 'UI.toogle_fullscreen',
  FULLSCREEN_TOGGLED: 'UI.fullscreen_toggled',
  AUTH_CLICKED: 'UI.auth_clicked',
  TOGGLE_AUDIO_ONLY: 'UI.toggle_audioonly',
  TOGGLE_FILMSTRIP: 'UI.toggle_filmstrip',
  TOGGLE_SCREENSHARING: 'UI.toggle_screensharing',
  HANGUP: 'UI.hangup',
  LOGOUT: 'UI.logout',
  VIDEO_DEVICE_CHANGED: 'UI.video_device_changed',
  AUDIO_DEVICE_CHANGED: 'UI.audio_device_changed',
  SIDE_TOOLBAR_CONTAINER_TOGGLED: 'UI.side_container_toggled',
  LOCAL_RAISE_HAND_CHANGED: 'UI.local_raise_hand_changed',
} as const;

export type UIEventName = (typeof UIEvents)[keyof typeof UIEvents];
