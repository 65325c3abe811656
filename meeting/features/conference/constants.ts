/** Ids of the pressable labels, shared by their presses and the explanation table. */
export const LABEL_ID_QUALITY = 'quality';
export const LABEL_ID_RECORDING = 'recording';
export const LABEL_ID_STREAMING = 'streaming';
export const LABEL_ID_TRANSCRIBING = 'transcribing';
export const LABEL_ID_INSECURE_ROOM_NAME = 'insecure-room-name';
export const LABEL_ID_RAISED_HANDS_COUNT = 'raised-hands-count';

export type LabelId =
  | typeof LABEL_ID_QUALITY
  | typeof LABEL_ID_RECORDING
  | typeof LABEL_ID_STREAMING
  | typeof LABEL_ID_TRANSCRIBING
  | typeof LABEL_ID_INSECURE_ROOM_NAME
  | typeof LABEL_ID_RAISED_HANDS_COUNT;

/** How long an expanded explanation stays, in ms. */
export const EXPANDED_LABEL_TIMEOUT = 5000;

/** Labels are small: their touch area reaches further above and below them. */
export const LabelHitSlop = { top: 10, bottom: 10, left: 0, right: 0 } as const;

/** How often the conference timer recomputes its text, in ms. */
export const CONFERENCE_TIMER_INTERVAL = 1000;

export type ConferenceInfo = { readonly alwaysVisible: ReadonlyArray<string>; readonly autoHide: ReadonlyArray<string> };
