/**
 * The one way features reach the conferencing library: the library object
 * and its name tables.
 */
import { VidraMeetJS } from '../../../../platform/vidraMeet';

export {
  VidraConferenceErrors,
  VidraConferenceEvents,
  VidraConnectionErrors,
  VidraConnectionEvents,
  VidraConnectionQualityEvents,
  VidraDetectionEvents,
  VidraE2ePingEvents,
  VidraMediaDevicesEvents,
  VidraParticipantConnectionStatus,
  VidraRecordingConstants,
  VidraSIPVideoGWStatus,
  VidraTrackErrors,
  VidraTrackEvents,
  VidraTrackStreamingStatus,
} from '../../../../platform/vidraMeet';

export const analytics = VidraMeetJS.analytics;
export const browser = VidraMeetJS.browser;

export default VidraMeetJS;
