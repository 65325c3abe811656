/**
 * The one way features reach the conferencing library: the library object,
 * its name tables, its error class, its configuration reader and the bounds
 * the wire sets. Types may be imported from the library where they are needed.
 */
import { VidraMeetJS } from '../../../../platform/vidraMeet';

export { VidraConferenceErrors, VidraConferenceEvents, VidraConnectionErrors, VidraConnectionEvents, VidraE2ePingEvents, VidraParticipantConnectionStatus, VidraRecordingConstants, VidraTrackErrors, VidraTrackEvents, VidraTrackStreamingStatus, VidraMeetError, MAX_CONFIG_BYTES, parseConfigScript } from '../../../../platform/vidraMeet';

// Bounds and names the client shares with the meetserver through the wire types.
export { FEEDBACK_SCORE_MAX, jsonDepth, MAX_FEEDBACK_COMMENT_LENGTH, MAX_IDENTITY_FIELD_LENGTH, MAX_TEXT_MESSAGE_LENGTH, normalizeRoomName } from '../../../../platform/vidraMeet/protocol';

export const browser = VidraMeetJS.browser;
export const precallTest = VidraMeetJS.precallTest;

export default VidraMeetJS;
