import type { MeetingState } from '../base/redux/types';
import { getConfig } from '../base/config/functions';
import { VOLUME_SLIDER_SCALE } from './constants';

const NO_VOLUMES: Readonly<Record<string, number>> = {};

/** The chosen volumes per participant id, 0 to the slider's scale. */
export function getParticipantsVolume(state: MeetingState): Readonly<Record<string, number>> {
  return state['features/participants-pane']?.participantsVolume ?? NO_VOLUMES;
}

/** The volume chosen for one participant, if one was. */
export function storedVolume(volumes: Readonly<Record<string, number>>, participantId: string): number | undefined {
  if (!Object.prototype.hasOwnProperty.call(volumes, participantId)) {
    return undefined;
  }
  const volume = volumes[participantId];
  return typeof volume === 'number' && Number.isFinite(volume) ? Math.min(VOLUME_SLIDER_SCALE, Math.max(0, volume)) : undefined;
}

/** The deployment joins without sound: nobody is heard here. */
export function isStartSilent(state: MeetingState): boolean {
  return getConfig(state).startSilent === true;
}

/**
 * Where the slider of a participant starts: at the chosen volume, or where the
 * participant is heard now (full, or silent when the meeting starts silent).
 */
export function sliderStartValue(state: MeetingState, participantId: string): number {
  if (isStartSilent(state)) {
    return 0;
  }
  return storedVolume(getParticipantsVolume(state), participantId) ?? VOLUME_SLIDER_SCALE;
}

/** The playback volume, 0 to 1, of a participant with this chosen volume. */
export function playbackVolume(stored: number | undefined, silent: boolean): number {
  if (silent) {
    return 0;
  }
  return stored === undefined ? 1 : stored / VOLUME_SLIDER_SCALE;
}
