// A page-side toolbox for browser tests: one participant per page with the app's real slices and
// middleware over the conferencing library, and the toolbox drawn by react-native-web as the
// conference screen draws it, reached through window.toolboxPage.
import { createElement } from 'react';
import { AppRegistry, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import '../../meeting/host/app/reducers';
import '../../meeting/host/app/middlewares';
import { appWillMount } from '../../meeting/features/base/app/actions';
import { SheetContainer } from '../../meeting/features/base/dialog/components/DialogContainer';
import { createMeetingStore } from '../../meeting/features/base/redux/createMeetingStore';
import { clientResized } from '../../meeting/features/base/responsive-ui/actions';
import { updateSettings } from '../../meeting/features/base/settings/actions';
import { setToolboxVisible } from '../../meeting/features/toolbox/actions';
import { Toolbox } from '../../meeting/features/toolbox/components/native/Toolbox';
import { isToolboxVisible } from '../../meeting/features/toolbox/functions';
import { joinRoom } from './harnessStore.js';

const store = /** @type {HarnessStore} */ (createMeetingStore());
// As the app's root does when it mounts: the local participant comes into being.
store.dispatch(appWillMount(window));


const conference = () => store.getState()['features/base/conference']?.conference;
const tracks = () => store.getState()['features/base/tracks'] ?? [];

function Page() {
  return createElement(
    Provider,
    /** @type {import('react-redux').ProviderProps} */ ({ store }),
    createElement(
      SafeAreaProvider,
      null,
      createElement(View, { style: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#222' } }, createElement(Toolbox)),
      createElement(SheetContainer),
    ),
  );
}

const toolboxPage = {
  /**
   * @param {string} serverUrl
   * @param {string} room
   * @param {string} displayName
   */
  async join(serverUrl, room, displayName) {
    // Leaving goes back to this server, so nothing is asked of the outside.
    store.dispatch(updateSettings({ displayName, serverURL: serverUrl }));
    store.dispatch(clientResized(window.innerWidth, window.innerHeight));
    return joinRoom(store, serverUrl, room, { localTracks: true });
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

  /**
   * The remote records of one participant as the store holds them.
   * @param {string} participantId
   */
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
window.toolboxPage = toolboxPage;

/** @typedef {typeof toolboxPage} ToolboxPage what the toolbox tests call on window.toolboxPage */
