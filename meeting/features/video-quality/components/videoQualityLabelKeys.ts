/*
 * Maps audio-only mode and the preferred height to translation keys. Audio-only is tested first,
 * so it hides whatever height is preferred.
 */
import { isAudioOnlyEnabled } from '../../base/audio-only/functions';
import type { MeetingState } from '../../base/redux/types';
import { VIDEO_QUALITY_LEVELS } from '../constants';

/** The catalogue keys of the quality label and its explanation for what the user receives now. */
export function getVideoQualityLabelKeys(state: MeetingState): { readonly label: string; readonly expanded: string } {
  if (isAudioOnlyEnabled(state)) {
    return { label: 'videoStatus.audioOnly', expanded: 'videoStatus.audioOnlyExpanded' };
  }
  // Without the slice the height counts as 2160, which reads as HD.
  const quality = state['features/video-quality']?.preferredVideoQuality ?? VIDEO_QUALITY_LEVELS.ULTRA;
  if (quality >= VIDEO_QUALITY_LEVELS.HIGH) return { label: 'videoStatus.hd', expanded: 'videoStatus.highDefinition' };
  // Thresholds are tested from high to low: 500 stops here as SD, 359 falls through to LD.
  if (quality >= VIDEO_QUALITY_LEVELS.STANDARD) return { label: 'videoStatus.sd', expanded: 'videoStatus.standardDefinition' };
  return { label: 'videoStatus.ld', expanded: 'videoStatus.lowDefinition' };
}
