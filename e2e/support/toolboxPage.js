// A page-side toolbox for browser tests: one participant per page with the app's real slices and
// middleware over the conferencing library, and the toolbox drawn by react-native-web as the
// conference screen draws it, reached through window.toolboxPage.
import { createElement } from 'react';
import { AppRegistry, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import '../../meeting/features/app/reducers';
import '../../meeting/features/app/middlewares';
import { appWillMount } from '../../meeting/features/base/app/actions';
import { setConfig } from '../../meeting/features/base/config/actions';
import { loadConfig } from '../../meeting/features/base/config/loadConfig';
import { setRoom } from '../../meeting/features/base/conference/actions';
import { connect, setLocationURL } from '../../meeting/features/base/connection/actions';
import { SheetContainer } from '../../meeting/features/base/dialog/components/DialogContainer';
import { createMeetingStore } from '../../meeting/features/base/redux/createMeetingStore';
import { clientResized } from '../../meeting/features/base/responsive-ui/actions';
import { updateSettings } from '../../meeting/features/base/settings/actions';
import { createDesiredLocalTracks } from '../../meeting/features/base/tracks/actions';
import { setToolboxVisible } from '../../meeting/features/toolbox/actions';
import { Toolbox } from '../../meeting/features/toolbox/components/native/Toolbox';
import { isToolboxVisible } from '../../meeting/features/toolbox/functions';

const store = createMeetingStore();
// As the app's root does when it mounts: the local participant comes into being.
store.dispatch(appWillMount(window));

function whenState(test, what) {
  return new Promise((resolve, reject) => {
    if (test(store.getState())) return resolve();
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`timed out waiting for ${what}`));
    }, 15000);
    const stop = store.subscribe(() => {
      if (test(store.getState())) {
        clearTimeout(timer);
        stop();
        resolve();
      }
    });
  });
}

const conference = () => store.getState()['features/base/conference']?.conference;
const tracks = () => store.getState()['features/base/tracks'] ?? [];

function Page() {
  return createElement(
    Provider,
    { store },
    createElement(
      SafeAreaProvider,
      null,
      createElement(View, { style: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#222' } }, createElement(Toolbox)),
      createElement(SheetContainer),
    ),
  );
}

window.toolboxPage = {
  async join(serverUrl, room, displayName) {
    // Leaving goes back to this server, so nothing is asked of the outside.
    store.dispatch(updateSettings({ displayName, serverURL: serverUrl }));
    store.dispatch(clientResized(window.innerWidth, window.innerHeight));
    const config = await loadConfig(`${serverUrl}/config.js?room=${encodeURIComponent(room)}`);
    store.dispatch(setLocationURL(new URL(`${serverUrl}/${room}`)));
    await store.dispatch(setConfig(config));
    store.dispatch(setRoom(room));
    await store.dispatch(createDesiredLocalTracks());
    await store.dispatch(connect());
    await whenState(state => Boolean(state['features/base/conference']?.conference), 'the join');
    await whenState(() => tracks().filter(record => record.local && record.vidraTrack).length === 2, 'the local tracks');
    return conference().myUserId();
  },

  /** Draws the toolbox along the bottom of the page. */
  show() {
    const root = document.body.appendChild(document.createElement('div'));
    root.style.cssText = 'position:fixed;inset:0;display:flex;flex-direction:column';
    AppRegistry.registerComponent('toolboxPage', () => Page);
    AppRegistry.runApplication('toolboxPage', { rootTag: root });
  },

  /** What a tap on the conference screen does. */
  tap() {
    store.dispatch(setToolboxVisible(!isToolboxVisible(store.getState())));
  },

  /** The remote records of one participant as the store holds them. */
  remote(participantId) {
    return tracks()
      .filter(record => !record.local && record.participantId === participantId)
      .map(record => ({ mediaType: record.mediaType, videoType: record.videoType, muted: record.muted }));
  },

  remoteIds() {
    return [...(store.getState()['features/base/participants']?.remote?.keys() ?? [])];
  },

  inConference() {
    return Boolean(conference());
  },

  isModerator() {
    return store.getState()['features/base/participants']?.local?.role === 'moderator';
  },
};
