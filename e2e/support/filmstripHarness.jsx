// A page-side meeting for the filmstrip's browser test: the app's slices and
// middleware over the conferencing library, with the filmstrip drawn as the
// conference screen draws it and each participant's tile as the tile view
// draws it. Reached through window.filmstripHarness.
import React from 'react';
import { AppRegistry, ScrollView, StyleSheet, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import '../../meeting/host/app/reducers';
import '../../meeting/host/app/middlewares';
import '../../meeting/features/base/i18n/i18n';
import { appWillMount } from '../../meeting/features/base/app/actions';
import { updateConfig } from '../../meeting/features/base/config/actions';
import { disconnect } from '../../meeting/features/base/connection/actions';
import { createMeetingStore } from '../../meeting/features/base/redux/createMeetingStore';
import { DimensionsDetector } from '../../meeting/features/base/responsive-ui/components/DimensionsDetector';
import { updateSettings } from '../../meeting/features/base/settings/actions';
import { BaseThemeProvider } from '../../meeting/features/base/ui/components/BaseThemeProvider';
import { Filmstrip } from '../../meeting/features/filmstrip/components/native/Filmstrip';
import { Thumbnail } from '../../meeting/features/filmstrip/components/native/Thumbnail';
import { joinRoom, storeWaiter } from './harnessStore.js';

/** @typedef {import('../../meeting/features/base/redux/types').MeetingState} MeetingState */

const store = /** @type {HarnessStore} */ (createMeetingStore());


const whenState = storeWaiter(store);

function Tiles() {
  const local = useSelector((/** @type {MeetingState} */ state) => state['features/base/participants']?.local?.id);
  const remote = useSelector((/** @type {MeetingState} */ state) => state['features/filmstrip']?.remoteParticipants ?? []);
  return (
    <View style={styles.tiles} testID="harness.tiles">
      {[...remote, local].filter(Boolean).map(id => (
        <Thumbnail key={id} participantID={id === local ? undefined : id} tileView height={150} renderDisplayName />
      ))}
    </View>
  );
}

function Page() {
  return (
    <Provider store={store}>
      <BaseThemeProvider>
        <DimensionsDetector>
          <View style={styles.page}>
            <ScrollView style={styles.top}>
              <Tiles />
            </ScrollView>
            <Filmstrip />
          </View>
        </DimensionsDetector>
      </BaseThemeProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#131519', justifyContent: 'space-between' },
  top: { flex: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', padding: 4 },
});

const filmstripHarness = {
  /**
   * @param {string} serverUrl
   * @param {string} room
   * @param {string} displayName
   */
  async join(serverUrl, room, displayName) {
    store.dispatch(updateSettings({ displayName }));
    // As the app's root does: the local participant comes with the app.
    store.dispatch(appWillMount(filmstripHarness));
    // The indicator stays up for the test to read, whatever the quality.
    const id = await joinRoom(store, serverUrl, room, {
      configure: () => store.dispatch(updateConfig({ connectionIndicators: { autoHide: false } })),
    });
    const root = document.body.appendChild(document.createElement('div'));
    root.style.cssText = 'position: fixed; inset: 0; display: flex;';
    AppRegistry.registerComponent('FilmstripHarness', () => Page);
    AppRegistry.runApplication('FilmstripHarness', { rootTag: root });
    return id;
  },

  /** The remote ids the filmstrip list reported on screen. */
  visibleRemote() {
    return [...(store.getState()['features/filmstrip']?.visibleRemoteParticipants ?? [])];
  },

  remoteOrder() {
    return store.getState()['features/filmstrip']?.remoteParticipants ?? [];
  },

  /** Each video element drawn for a participant: where, and how many frames it has shown. */
  videos() {
    return [.../** @type {NodeListOf<HTMLVideoElement>} */ (document.querySelectorAll('video[data-testid]'))].map(video => {
      const quality = video.getVideoPlaybackQuality();
      return { testId: video.dataset.testid, frames: quality.totalVideoFrames - quality.droppedVideoFrames, width: video.videoWidth, height: video.videoHeight };
    });
  },

  /** The peer connections' own totals, to compare with what the indicator shows. */
  connectionStats() {
    // Asked once the page has joined.
    const { conference } = /** @type {{ conference: import('../../platform/vidraMeet/index').VidraConference }} */ (store.getState()['features/base/conference']);
    return conference.getConnectionStats();
  },

  async leave() {
    await store.dispatch(disconnect());
  },
};
window.filmstripHarness = filmstripHarness;

/** @typedef {typeof filmstripHarness} FilmstripHarness what the filmstrip tests call on window.filmstripHarness */
