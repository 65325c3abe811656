// A page-side driver of the conferencing library for browser tests: one
// participant per page, reached through window.meetingHarness.
import { VidraMeetJS, VidraConferenceEvents } from '../../platform/vidraMeet/index';
import { countOpenPeerConnections } from '../../platform/vidraMeet/media/MeshMedia.web';

/**
 * @typedef {import('../../platform/vidraMeet/index').VidraConference} VidraConference
 * @typedef {import('../../platform/vidraMeet/index').VidraLocalTrack} VidraLocalTrack
 * @typedef {import('../../platform/vidraMeet/index').VidraTrack} VidraTrack
 */

/**
 * The conference is set by `join`, which the tests call before anything else of the harness.
 * @type {{ conference: VidraConference, tracks: VidraLocalTrack[], remote: VidraTrack[], failures: string[][] }}
 */
const state = { conference: /** @type {VidraConference} */ (/** @type {unknown} */ (null)), tracks: [], remote: [], failures: [] };

const harness = {
  /**
   * `p2p` is the deployment's p2p settings the conference is made with.
   * @param {string} wsUrl
   * @param {string} room
   * @param {string} displayName
   * @param {{ stunServers: unknown[] }} [p2p]
   * @returns {Promise<string | undefined>}
   */
  async join(wsUrl, room, displayName, p2p = { stunServers: [] }) {
    state.tracks = await VidraMeetJS.createLocalTracks({ devices: ['audio', 'video'] });
    const connection = new VidraMeetJS.VidraConnection(null, undefined, { serviceUrl: `${wsUrl}?room=${room}` });
    const conference = connection.initVidraConference(room, { p2p });
    state.conference = conference;
    conference.on(VidraConferenceEvents.TRACK_ADDED, track => state.remote.push(track));
    conference.on(VidraConferenceEvents.TRACK_REMOVED, track => {
      state.remote = state.remote.filter(each => each !== track);
    });
    conference.on(VidraConferenceEvents.CONFERENCE_FAILED, (...args) => state.failures.push(args.map(String)));
    conference.on(VidraConferenceEvents.CONFERENCE_ERROR, (...args) => state.failures.push(args.map(String)));
    conference.setDisplayName(displayName);
    for (const track of state.tracks) {
      await conference.addTrack(track);
    }
    const joined = new Promise(resolve => conference.on(VidraConferenceEvents.CONFERENCE_JOINED, resolve));
    conference.join();
    await joined;
    return conference.myUserId();
  },

  remoteTracks() {
    return state.remote.map(track => ({
      participantId: track.getParticipantId(),
      kind: track.getType(),
      videoType: track.getVideoType(),
      muted: track.isMuted(),
      live: track.getTrack().readyState === 'live',
      receiving: track.isReceivingData(),
      streamingStatus: track.getTrackStreamingStatus(),
    }));
  },

  stats() {
    return state.conference.getMediaStats();
  },

  /** The page's conference, for harnesses built on this one. */
  conferenceOf() {
    return state.conference;
  },

  peerCount() {
    return state.conference._heldCounts().peers;
  },

  /**
   * Asks every sender for video no taller than `height`.
   * @param {number} height
   */
  wantHeight(height) {
    state.conference.setReceiverConstraints({ defaultConstraints: { maxHeight: height }, constraints: {} });
  },

  /** Peer connections of this page not yet closed. */
  openPeerConnections() {
    return countOpenPeerConnections();
  },

  failures() {
    return state.failures;
  },

  async muteCamera() {
    await /** @type {VidraLocalTrack} */ (state.tracks.find(track => track.isVideoTrack())).mute();
  },

  /**
   * Sends the screen in place of the camera, or a fresh camera in place of what is sent.
   * @param {'desktop' | 'video'} device
   */
  async replaceVideo(device) {
    // One device asked for, one track made; the camera's track is there since the join.
    const [next] = /** @type {[VidraLocalTrack]} */ (await VidraMeetJS.createLocalTracks({ devices: [device] }));
    const current = /** @type {VidraLocalTrack} */ (state.tracks.find(track => track.isVideoTrack()));
    await state.conference.replaceTrack(current, next);
    state.tracks = state.tracks.filter(track => track !== current).concat(next);
    await current.dispose();
    return next.getVideoType();
  },

  async leave() {
    await state.conference.leave();
    for (const track of state.tracks) {
      await track.dispose();
    }
  },
};

/** @typedef {typeof harness} MeetingHarness */
// unitHarness.js adds its extras on the unit's pages; the tests read them only there.
window.meetingHarness = /** @type {Window['meetingHarness']} */ (harness);
