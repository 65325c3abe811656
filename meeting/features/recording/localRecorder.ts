/**
 * Recording on the participant's own device. The phone has no such capability: every
 * operation is inert, and the start completes at once having recorded nothing.
 */
import type { MeetingStoreApi } from '../base/redux/types';

export const localRecorder = {
  /** The running local recording covers the local participant only. */
  selfRecording: false,
  isRecordingLocally(): boolean {
    return false;
  },
  startLocalRecording(_store: MeetingStoreApi, _onlySelf: boolean): Promise<void> {
    return Promise.resolve();
  },
  stopLocalRecording(): void {},
  addAudioTrackToLocalRecording(_track: unknown): void {},
};
