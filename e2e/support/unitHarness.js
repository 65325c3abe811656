// The library harness (window.meetingHarness) with what the forwarding-unit tests look at besides:
// every peer connection of the page, for how many streams it sends per kind.
import { VidraConferenceEvents } from '../../platform/vidraMeet/index';
import './meetingHarness';

const connections = [];
const Native = window.RTCPeerConnection;
window.RTCPeerConnection = class extends Native {
  constructor(...args) {
    super(...args);
    connections.push(this);
  }
};

const harness = window.meetingHarness;
const dominant = [];

Object.assign(harness, {
  /** Hears who the conference names dominant speaker from now on. */
  watchSpeakers() {
    harness.conferenceOf().on(VidraConferenceEvents.DOMINANT_SPEAKER_CHANGED, id => dominant.push({ id, at: Date.now() }));
  },

  dominantSpeakers() {
    return dominant;
  },

  /** Senders with a track, per kind, over the page's open connections: what it uploads separately. */
  sentStreams() {
    const out = { audio: 0, video: 0 };
    for (const pc of connections) {
      if (pc.connectionState === 'closed') continue;
      for (const transceiver of pc.getTransceivers()) {
        const track = transceiver.sender.track;
        if (track && (transceiver.currentDirection === 'sendonly' || transceiver.currentDirection === 'sendrecv')) out[track.kind] += 1;
      }
    }
    return out;
  },

  /** Bytes this page has sent so far over all its connections. */
  async bytesSent() {
    let bytes = 0;
    for (const pc of connections) {
      if (pc.connectionState === 'closed') continue;
      (await pc.getStats()).forEach(entry => {
        if (entry.type === 'outbound-rtp') bytes += entry.bytesSent ?? 0;
      });
    }
    return bytes;
  },

  constrain(constraints) {
    harness.conferenceOf().setReceiverConstraints(constraints);
  },

  bridgeCount() {
    return harness.conferenceOf().getBridgeCount();
  },
});
