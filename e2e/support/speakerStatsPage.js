// A page-side participant for the speaker statistics browser test: the app's real slices and
// middleware over the conferencing library, and the statistics screen drawn by react-native-web,
// reached through window.speakerStatsPage.
import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import '../../meeting/host/app/reducers';
import '../../meeting/host/app/middlewares';
import { appWillMount } from '../../meeting/features/base/app/actions';
import { disconnect } from '../../meeting/features/base/connection/actions';
import { createMeetingStore } from '../../meeting/features/base/redux/createMeetingStore';
import { clientResized } from '../../meeting/features/base/responsive-ui/actions';
import { VidraConferenceEvents } from '../../meeting/features/base/lib-vidra-meet/vidraMeetLibrary';
import { updateSettings } from '../../meeting/features/base/settings/actions';
import { SpeakerStats } from '../../meeting/features/speaker-stats/components/SpeakerStats';
import { joinRoom } from './harnessStore.js';

const store = /** @type {HarnessStore} */ (createMeetingStore());
store.dispatch(appWillMount(window));

const conference = () => store.getState()['features/base/conference']?.conference;

// When the microphone came to be: the fake capture's file plays from then on.
/** @type {number | undefined} */
let microphoneAt;
const stopWatching = store.subscribe(() => {
  const tracks = store.getState()['features/base/tracks'] ?? [];
  if (tracks.some(record => record.local && record.mediaType === 'audio' && record.vidraTrack)) {
    microphoneAt = Date.now();
    stopWatching();
  }
});

// Each handover as this page saw it, from the conference's first moment: who took over, on the
// machine's clock (to set beside the files) and on the monotonic one the figures count on.
/** @type {{ id: string, at: number, mono: number }[]} */
const handovers = [];
const stopWaitingForConference = store.subscribe(() => {
  const joined = conference();
  if (joined) {
    stopWaitingForConference();
    joined.on(VidraConferenceEvents.DOMINANT_SPEAKER_CHANGED, (/** @type {string} */ id) => handovers.push({ id, at: Date.now(), mono: performance.now() }));
  }
});

/** The library's figures, by participant id. */
function stats() {
  const entries = Object.entries(conference()?.getSpeakerStats() ?? {});
  return Object.fromEntries(
    entries.map(([id, entry]) => [id, { ms: entry.getTotalDominantSpeakerTime(), dominant: entry.isDominantSpeaker(), left: entry.hasLeft(), local: entry.isLocalStats() }]),
  );
}

/** The rows as drawn, top to bottom. */
function rows() {
  /** @type {(row: Element, id: string) => string} */
  const text = (row, id) => row.querySelector(`[data-testid="meeting.speakerStats.${id}"]`)?.textContent ?? '';
  return [...document.querySelectorAll('[data-testid^="meeting.speakerStats.item."]')].map(row => ({
    id: /** @type {string} */ (row.getAttribute('data-testid')).slice('meeting.speakerStats.item.'.length),
    name: text(row, 'name'),
    time: text(row, 'time'),
  }));
}

const speakerStatsPage = {
  /**
   * @param {string} serverUrl
   * @param {string} room
   * @param {string} displayName
   */
  async join(serverUrl, room, displayName) {
    store.dispatch(updateSettings({ displayName, serverURL: serverUrl }));
    store.dispatch(clientResized(window.innerWidth, window.innerHeight));
    const id = await joinRoom(store, serverUrl, room, { localTracks: true });
    return { id, microphoneAt };
  },

  stats,

  /** The figures and the handovers up to one moment (`now`, monotonic). */
  timeline() {
    return { stats: stats(), handovers: [...handovers], now: performance.now() };
  },

  /** Draws the statistics screen over the whole page. */
  show() {
    const root = document.body.appendChild(document.createElement('div'));
    root.style.cssText = 'position:fixed;inset:0;display:flex;flex-direction:column';
    AppRegistry.registerComponent('speakerStatsPage', () => () => createElement(Provider, /** @type {import('react-redux').ProviderProps} */ ({ store }), createElement(SafeAreaProvider, null, createElement(SpeakerStats))));
    AppRegistry.runApplication('speakerStatsPage', { rootTag: root });
  },

  /** The rows as drawn, top to bottom, and the figures at that moment. */
  drawn() {
    return { rows: rows(), stats: stats() };
  },

  rows,

  async leave() {
    await store.dispatch(disconnect());
  },
};
window.speakerStatsPage = speakerStatsPage;

/** @typedef {typeof speakerStatsPage} SpeakerStatsPage what the speaker statistics tests call on window.speakerStatsPage */
