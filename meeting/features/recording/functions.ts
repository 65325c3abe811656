import type { MeetingState } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';
import { VidraRecordingConstants, type RecordingMode } from './constants';

/**
 * Whether a session of the mode is running, as the recording slice lists them
 * (none before it exists); never for the recorder itself, which shows no label.
 */
export function isRecordingSessionOn(state: MeetingState, mode: RecordingMode): boolean {
  const config = state['features/base/config'];
  if (isPlainRecord(config) && config.iAmRecorder === true) return false;
  const slice = state['features/recording'];
  const sessions = isPlainRecord(slice) && Array.isArray(slice.sessionDatas) ? slice.sessionDatas : [];
  return sessions.some(
    (session: unknown) => isPlainRecord(session) && session.mode === mode && session.status === VidraRecordingConstants.status.ON,
  );
}
