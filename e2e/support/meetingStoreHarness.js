// A page-side driver of the meeting store for browser tests: one participant
// per page with the app's real slices and middleware over the conferencing
// library, reached through window.meetingStoreHarness.
import '../../meeting/host/app/reducers';
import '../../meeting/host/app/middlewares';
import { disconnect } from '../../meeting/features/base/connection/actions';
import { setAudioMuted, setVideoMuted } from '../../meeting/features/base/media/actions';
import { VIDEO_MUTISM_AUTHORITY } from '../../meeting/features/base/media/constants';
import { createMeetingStore } from '../../meeting/features/base/redux/createMeetingStore';
import { toggleScreensharing } from '../../meeting/features/base/tracks/actions';
import { updateSettings } from '../../meeting/features/base/settings/actions';
import { getAudioRoutes } from '../../platform/audioRoutes';
import { joinRoom } from './harnessStore.js';

const store = createMeetingStore();

function conference() {
  return store.getState()['features/base/conference']?.conference;
}


const tracks = () => store.getState()['features/base/tracks'] ?? [];

const meetingStoreHarness = {
  /**
   * @param {string} serverUrl
   * @param {string} room
   * @param {string} displayName
   */
  async join(serverUrl, room, displayName) {
    store.dispatch(updateSettings({ displayName }));
    return joinRoom(store, serverUrl, room, { localTracks: true });
  },

  /** The local records as the store holds them, with what their library tracks say. */
  local() {
    return tracks()
      .filter(record => record.local)
      .map(record => ({
        mediaType: record.mediaType,
        videoType: record.videoType,
        muted: record.muted,
        trackMuted: record.vidraTrack?.isMuted(),
        live: record.vidraTrack?.getTrack().readyState === 'live',
        inConference: conference()?.getLocalTracks().includes(/** @type {import('../../platform/vidraMeet/index').VidraLocalTrack} */ (record.vidraTrack)) ?? false,
      }));
  },

  /**
   * The remote records of one participant as the store holds them.
   * @param {string} participantId
   */
  remote(participantId) {
    return tracks()
      .filter(record => !record.local && record.participantId === participantId)
      .map(record => ({ mediaType: record.mediaType, videoType: record.videoType, muted: record.muted }));
  },

  media() {
    const media = /** @type {NonNullable<ReturnType<typeof store.getState>['features/base/media']>} */ (store.getState()['features/base/media']);
    return { audio: media.audio.muted, video: media.video.muted };
  },

  /**
   * The user's own buttons: they may make a track that is missing.
   * @param {boolean} muted
   */
  microphone(muted) {
    store.dispatch(setAudioMuted(muted, true));
  },

  /** @param {boolean} muted */
  camera(muted) {
    store.dispatch(setVideoMuted(muted, 'video', VIDEO_MUTISM_AUTHORITY.USER, true));
  },

  /** @param {boolean} enabled */
  share(enabled) {
    store.dispatch(toggleScreensharing(enabled));
  },

  /** Ends the shared screen as the browser does ("Stop sharing", a closed window): the source stops and says so. */
  endShareFromBrowser() {
    // In the page a track's source is the browser's own track.
    const source = /** @type {MediaStreamTrack} */ (tracks().find(record => record.local && record.videoType === 'desktop')?.vidraTrack?.getTrack());
    source.stop();
    source.dispatchEvent(new Event('ended'));
  },

  stats() {
    return /** @type {NonNullable<ReturnType<typeof conference>>} */ (conference()).getMediaStats();
  },

  /**
   * The audio routes the browser offers, as the route sheet receives them.
   * @returns {Promise<ReadonlyArray<import('../../platform/audioRoutes').AudioRoute>>}
   */
  audioRoutes() {
    return new Promise(resolve => {
      const stop = getAudioRoutes().addRoutesListener(routes => {
        stop();
        resolve(routes);
      });
      // The web's routes always have it.
      /** @type {() => void} */ (getAudioRoutes().updateDeviceList)();
    });
  },

  /** @param {string} deviceId */
  async chooseOutput(deviceId) {
    const audio = document.body.appendChild(document.createElement('audio'));
    await getAudioRoutes().setAudioOutputDevice(deviceId);
    return audio.sinkId;
  },

  async leave() {
    await store.dispatch(disconnect());
  },
};
window.meetingStoreHarness = meetingStoreHarness;

/** @typedef {typeof meetingStoreHarness} MeetingStoreHarness what the track tests call on window.meetingStoreHarness */
