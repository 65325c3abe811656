/** The kinds and states of the server's recording sessions. */
export const VidraRecordingConstants = {
  mode: { FILE: 'file', STREAM: 'stream' },
  status: { ON: 'on', OFF: 'off', PENDING: 'pending' },
} as const;

export type RecordingMode = (typeof VidraRecordingConstants.mode)[keyof typeof VidraRecordingConstants.mode];
