/** The first path segment of a hosted-service meeting starts with this. */
export const NEMBO_TENANT_PREFIX = 'nembo-magic-cookie-';

/** Feature names a token may switch. */
export const MEET_FEATURES = {
  BRANDING: 'branding',
  CALENDAR: 'calendar',
  FLIP: 'flip',
  INBOUND_CALL: 'inbound-call',
  LIVESTREAMING: 'livestreaming',
  LOBBY: 'lobby',
  OUTBOUND_CALL: 'outbound-call',
  RECORDING: 'recording',
  ROOM: 'room',
  SCREEN_SHARING: 'screen-sharing',
  SIP_INBOUND_CALL: 'sip-inbound-call',
  SIP_OUTBOUND_CALL: 'sip-outbound-call',
  TRANSCRIPTION: 'transcription',
} as const;

export const MEET_FEATURE_NAMES: ReadonlySet<string> = new Set(Object.values(MEET_FEATURES));
