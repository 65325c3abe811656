// The library harness (window.meetingHarness) with what the forwarding-unit tests look at besides:
// every peer connection of the page, for how many streams it sends per kind.
import { VidraConferenceEvents } from '../../platform/vidraMeet/index';
import './meetingHarness';

/** @type {RTCPeerConnection[]} */
const connections = [];
const Native = window.RTCPeerConnection;
window.RTCPeerConnection = class extends Native {
  /** @param {ConstructorParameters<typeof RTCPeerConnection>} args */
  constructor(...args) {
    super(...args);
    connections.push(this);
  }
};

const harness = /** @type {import('./meetingHarness.js').MeetingHarness} */ (window.meetingHarness);
/** @type {{ id: string, at: number }[]} */
const dominant = [];
/** @type {Map<string, { last: number | undefined, since: number, longest: number, timer?: ReturnType<typeof setInterval> }>} */
const gaps = new Map();
/** @type {number[]} */
const restarts = [];
/** @type {(string | undefined)[]} */
const rejoined = [];

const extras = {
  /** Hears who the conference names dominant speaker from now on. */
  watchSpeakers() {
    harness.conferenceOf().on(VidraConferenceEvents.DOMINANT_SPEAKER_CHANGED, (/** @type {string} */ id) => dominant.push({ id, at: Date.now() }));
  },

  dominantSpeakers() {
    return dominant;
  },

  /** Milliseconds each participant has been the dominant speaker, by id. */
  speakerTimes() {
    const stats = harness.conferenceOf().getSpeakerStats();
    return Object.fromEntries(Object.entries(stats).map(([id, entry]) => [id, entry.getTotalDominantSpeakerTime()]));
  },

  /**
   * Samples the video from `id` every 100 ms from now on; `videoGap(id)` is the longest time it
   * went without a new decoded frame (a connection that starts afresh counts as progress).
   * @param {string} id
   */
  watchVideo(id) {
    /** @type {NonNullable<ReturnType<typeof gaps.get>>} */
    const watch = { last: undefined, since: performance.now(), longest: 0 };
    gaps.set(id, watch);
    watch.timer = setInterval(async () => {
      const frames = (await harness.stats()).find(entry => entry.participantId === id && entry.kind === 'video')?.framesDecoded;
      const now = performance.now();
      if (frames !== undefined && frames > 0 && frames !== watch.last) {
        watch.longest = Math.max(watch.longest, now - watch.since);
        watch.since = now;
        watch.last = frames;
      }
    }, 100);
  },

  /**
   * The longest gap so far in the video from `id`, the current one included, in ms.
   * @param {string} id
   */
  videoGap(id) {
    const watch = gaps.get(id);
    return watch === undefined ? undefined : Math.round(Math.max(watch.longest, performance.now() - watch.since));
  },

  /** @param {string} id */
  unwatchVideo(id) {
    clearInterval(gaps.get(id)?.timer);
    gaps.delete(id);
  },

  /**
   * What each inbound stream gained over `ms`: frames decoded and packets received (0 for a stream
   * new since the start), with its height at the end and the seconds it took.
   * @param {number} ms
   */
  async gainsOver(ms) {
    const first = await harness.stats();
    const started = performance.now();
    await new Promise(resolve => setTimeout(resolve, ms));
    const last = await harness.stats();
    const seconds = (performance.now() - started) / 1000;
    return last.map(entry => {
      const before = first.find(each => each.participantId === entry.participantId && each.kind === entry.kind);
      return {
        participantId: entry.participantId,
        kind: entry.kind,
        frames: entry.framesDecoded - (before?.framesDecoded ?? 0),
        packets: entry.packetsReceived - (before?.packetsReceived ?? 0),
        frameHeight: entry.frameHeight,
        seconds,
      };
    });
  },

  /**
   * Does what the app does under a forced reload when its conference restarts (a bridge failure):
   * notes when the failure arrived, and joins the room again.
   * @param {string} wsUrl
   * @param {string} room
   * @param {string} displayName
   */
  rejoinOnRestart(wsUrl, room, displayName) {
    const conference = harness.conferenceOf();
    conference.on(VidraConferenceEvents.CONFERENCE_FAILED, (/** @type {string} */ name) => {
      if (name !== 'conference.restarted') return;
      restarts.push(Date.now());
      harness
        .leave()
        .catch(() => undefined)
        .then(() => harness.join(wsUrl, room, displayName))
        .then(id => rejoined.push(id), error => rejoined.push(`failed: ${error}`));
    });
  },

  restarts() {
    return { at: restarts, rejoined };
  },

  peerCount() {
    return harness.conferenceOf()._heldCounts().peers;
  },

  /** Senders with a track, per kind, over the page's open connections: what it uploads separately. */
  sentStreams() {
    const out = { audio: 0, video: 0 };
    for (const pc of connections) {
      if (pc.connectionState === 'closed') continue;
      for (const transceiver of pc.getTransceivers()) {
        const track = transceiver.sender.track;
        if (track && (transceiver.currentDirection === 'sendonly' || transceiver.currentDirection === 'sendrecv')) out[/** @type {'audio' | 'video'} */ (track.kind)] += 1;
      }
    }
    return out;
  },

  /** The statistics reports of the page's open connections. */
  async allStats() {
    return Promise.all(connections.filter(pc => pc.connectionState !== 'closed').map(pc => pc.getStats()));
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

  /** @param {Parameters<ReturnType<typeof harness.conferenceOf>['setReceiverConstraints']>[0]} constraints */
  constrain(constraints) {
    harness.conferenceOf().setReceiverConstraints(constraints);
  },

  bridgeCount() {
    return harness.conferenceOf().getBridgeCount();
  },

  /**
   * Acts as a modified client would: puts a fresh live track of the kind on every sender of that
   * kind, whatever the library muted. Resolves to how many senders now send it.
   * @param {'audio' | 'video'} kind
   */
  async sendAnyway(kind) {
    const stream = await navigator.mediaDevices.getUserMedia({ [kind]: true });
    const [track] = kind === 'audio' ? stream.getAudioTracks() : stream.getVideoTracks();
    let senders = 0;
    for (const pc of connections) {
      if (pc.connectionState === 'closed') continue;
      for (const transceiver of pc.getTransceivers()) {
        if (transceiver.receiver.track?.kind !== kind || transceiver.direction === 'recvonly' || transceiver.direction === 'inactive') continue;
        await transceiver.sender.replaceTrack(/** @type {MediaStreamTrack} */ (track));
        senders += 1;
      }
    }
    return senders;
  },
};
Object.assign(harness, extras);

/** @typedef {typeof extras} UnitHarnessExtras what the forwarding-unit tests read on window.meetingHarness */
