import type { MeetingState } from '../base/redux/types';
import { isPlainRecord } from '../base/util/records';

/** Whether the meeting is being transcribed, as the transcribing slice tells once it exists. */
export function isTranscribing(state: MeetingState): boolean {
  const slice = state['features/transcribing'];
  return isPlainRecord(slice) && slice.isTranscribing === true;
}
