/** Tabs of a browser host's settings dialog. */
export const SETTINGS_TABS = {
  CALENDAR: 'calendar_tab',
  DEVICES: 'devices_tab',
  MORE: 'more_tab',
  MODERATOR: 'moderator-tab',
  PROFILE: 'profile_tab',
  SOUNDS: 'sounds_tab',
} as const;

/** Screen-share capture rates, frames per second. */
export const SS_DEFAULT_FRAME_RATE = 5;
export const SS_SUPPORTED_FRAMERATES: ReadonlyArray<number> = [5, 15, 30];
