// A page that shows the meeting's video layout for browser tests: one participant per page with the
// app's real slices and middleware over the conferencing library, drawn as the conference screen
// draws its centre (the tile view, or the large video with the filmstrip of the window's size),
// reached through window.meetingLayoutHarness.
import '../../meeting/host/app/reducers';
import '../../meeting/host/app/middlewares';
import React from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appWillMount } from '../../meeting/features/base/app/actions';
import { disconnect } from '../../meeting/features/base/connection/actions';
import { getParticipantCount } from '../../meeting/features/base/participants/functions';
import { createMeetingStore } from '../../meeting/features/base/redux/createMeetingStore';
import { DimensionsDetector } from '../../meeting/features/base/responsive-ui/components/DimensionsDetector';
import { updateSettings } from '../../meeting/features/base/settings/actions';
import { toggleScreensharing } from '../../meeting/features/base/tracks/actions';
import { BaseThemeProvider } from '../../meeting/features/base/ui/components/BaseThemeProvider';
import { Filmstrip } from '../../meeting/features/filmstrip/components/native/Filmstrip';
import { TileView } from '../../meeting/features/filmstrip/components/native/TileView';
import { HostFilmstrip } from '../../meeting/features/filmstrip/components/web/HostFilmstrip';
import { LargeVideo } from '../../meeting/features/large-video/components/LargeVideo';
import { setTileView } from '../../meeting/features/video-layout/actions';
import { getCurrentLayout, isBrowserHostLayout, shouldDisplayTileView } from '../../meeting/features/video-layout/functions';
import { joinRoom, storeWaiter } from './harnessStore.js';

const store = /** @type {HarnessStore} */ (createMeetingStore());
// As the app's top component does: the local participant comes to be when the app mounts.
store.dispatch(appWillMount(Page));
const h = React.createElement;

function Stage() {
  const tileView = useSelector(shouldDisplayTileView);
  const browserHost = useSelector(isBrowserHostLayout);
  return h(
    View,
    { style: styles.stage, testID: 'meeting.layoutHarness' },
    tileView ? h(TileView) : h(React.Fragment, null, h(LargeVideo), browserHost ? h(HostFilmstrip) : h(View, { style: styles.phoneFilmstrip, pointerEvents: 'box-none' }, h(Filmstrip))),
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, backgroundColor: '#040404', overflow: 'hidden' },
  // Where the conference screen puts the phone's filmstrip: over the large video, at the bottom or the right.
  // react-native-web still has the fill as a plain object, which the native types no longer name.
  phoneFilmstrip: { .../** @type {{ absoluteFillObject: object }} */ (/** @type {unknown} */ (StyleSheet)).absoluteFillObject, justifyContent: 'flex-end' },
});

function Page() {
  return h(Provider, /** @type {import('react-redux').ProviderProps} */ ({ store }), h(SafeAreaProvider, null, h(BaseThemeProvider, null, h(DimensionsDetector, null, h(Stage)))));
}

const root = document.body.appendChild(document.createElement('div'));
root.id = 'root';
document.head.appendChild(document.createElement('style')).textContent = 'html, body { height: 100%; margin: 0; overflow: hidden; } #root { position: fixed; inset: 0; display: flex; }';
AppRegistry.registerComponent('meetingLayoutHarness', () => Page);
AppRegistry.runApplication('meetingLayoutHarness', { rootTag: root });

const whenState = storeWaiter(store);

const meetingLayoutHarness = {
  /**
   * @param {string} serverUrl
   * @param {string} room
   * @param {string} displayName
   */
  async join(serverUrl, room, displayName) {
    store.dispatch(updateSettings({ displayName }));
    return joinRoom(store, serverUrl, room);
  },

  /**
   * Resolves once the page counts `count` people in the meeting, itself included.
   * @param {number} count
   */
  people(count) {
    return whenState(state => getParticipantCount(state) === count, `${count} people`).catch(error => {
      const state = store.getState();
      const remote = [...(state['features/base/participants']?.remote?.values() ?? [])].map(record => record.name ?? record.id);
      throw new Error(`${error.message}; the page counts ${getParticipantCount(state)} (${remote.join(', ')})`);
    });
  },

  /** What the layout rules say now. */
  layout() {
    const state = store.getState();
    return {
      tileView: shouldDisplayTileView(state),
      layout: getCurrentLayout(state),
      browserHost: isBrowserHostLayout(state),
      largeVideo: state['features/large-video']?.participantId,
      pinned: state['features/base/participants']?.pinnedParticipant,
      screenShares: state['features/video-layout']?.remoteScreenShares,
      clientWidth: state['features/base/responsive-ui']?.clientWidth,
      tileGrid: state['features/filmstrip']?.tileViewDimensions,
    };
  },

  /** @param {boolean | undefined} enabled undefined: as the layout rules choose */
  setTileView(enabled) {
    store.dispatch(setTileView(enabled));
  },

  /** @param {boolean} enabled */
  share(enabled) {
    store.dispatch(toggleScreensharing(enabled));
  },

  async leave() {
    await store.dispatch(disconnect());
  },
};
window.meetingLayoutHarness = meetingLayoutHarness;

/** @typedef {typeof meetingLayoutHarness} MeetingLayoutHarness what the layout tests call on window.meetingLayoutHarness */
