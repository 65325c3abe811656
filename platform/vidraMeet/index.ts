/**
 * The conferencing library. How the meeting app uses it:
 * - `init(config)` with the deployment configuration (read by `parseConfigScript`,
 *   never run); its `p2p.stunServers` are the ICE servers of every conference.
 * - `new VidraConnection(null, token, { serviceUrl: <config.websocket>?room=<room>,
 *   deploymentOrigin: <the meeting URL's origin> })`, then `connect()`: the token
 *   goes only to a signalling address on the meeting's own host.
 * - `connection.initVidraConference(room, options)`, `on(...)`, `join(password)`;
 *   `leave()` releases everything the conference took.
 * Signalling runs over the environment's WebSocket (or the one `setSocketFactory`
 * installs); media over a peer-connection mesh in the browser and as frameless
 * records elsewhere.
 */
import { browser } from './browserCapabilities';
import { createLocalTracks } from './createLocalTracks';
import { VidraConferenceErrors, VidraConnectionErrors, VidraTrackErrors } from './errorNames';
import {
  VidraConferenceEvents,
  VidraConnectionEvents,
  VidraConnectionQualityEvents,
  VidraDetectionEvents,
  VidraE2ePingEvents,
  VidraMediaDevicesEvents,
  VidraTrackEvents,
} from './eventNames';
import { mediaDevices } from './mediaDevices';
import { precallTest } from './precallTest';
import { init, isInitialised, setNetworkInfo } from './libraryState';
import { setLibraryLogger } from './libraryLog';
import { setSocketFactory } from './signalling/socketFactory';
import {
  VidraParticipantConnectionStatus,
  VidraRecordingConstants,
  VidraSIPVideoGWStatus,
  VidraTrackStreamingStatus,
} from './statusNames';
import { VidraConnection } from './VidraConnection';

/** The conferencing library: one object, as the meeting app reaches it. */
export const VidraMeetJS = {
  init,
  isInitialised,
  setNetworkInfo,
  setLogger: setLibraryLogger,
  setSocketFactory,
  createLocalTracks,
  mediaDevices,
  browser,
  precallTest,
  VidraConnection,
  analytics: {
    addGlobalProperties(_properties: Record<string, unknown>): void {},
    sendEvent(_event: unknown): void {},
  },
  events: {
    conference: VidraConferenceEvents,
    connection: VidraConnectionEvents,
    connectionQuality: VidraConnectionQualityEvents,
    detection: VidraDetectionEvents,
    e2eping: VidraE2ePingEvents,
    mediaDevices: VidraMediaDevicesEvents,
    track: VidraTrackEvents,
  },
  errors: {
    conference: VidraConferenceErrors,
    connection: VidraConnectionErrors,
    track: VidraTrackErrors,
  },
  constants: {
    participantConnectionStatus: VidraParticipantConnectionStatus,
    recording: VidraRecordingConstants,
    sipVideoGW: VidraSIPVideoGWStatus,
    trackStreamingStatus: VidraTrackStreamingStatus,
  },
};

export * from './errorNames';
export * from './eventNames';
export * from './statusNames';
export { VidraConnection, type ConnectionOptions } from './VidraConnection';
export { VidraConference } from './VidraConference';
export { VidraParticipant } from './VidraParticipant';
export { SpeakerStatEntry } from './SpeakerStats';
export { VidraLocalTrack, VidraRemoteTrack, type VidraTrack } from './tracks';
export { parseConfigScript, MAX_CONFIG_BYTES } from './configFile';
export type { CreateLocalTracksOptions } from './localTrackOptions';
export type { PeerConnectionStats } from './media/MediaLayer';
export type { MediaDeviceDescription } from './mediaDeviceTypes';
