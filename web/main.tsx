import './nodeGlobal';
// Before the app's other modules, so that opening the stored state's database overlaps their evaluation.
import { storedDatabase } from './startStorage';
// The gesture library is set up before anything that draws.
import 'react-native-gesture-handler';
import React from 'react';
import { AppRegistry } from 'react-native';
import { setDeploymentSettings } from '../chat/core/deploymentSettings';
import { CHAT_APP_NAME, registerChatApp } from '../chat/core/root/registerChatApp';
import { MeetingViewRoot } from '../chat/screens/meeting/MeetingViewRoot';
import { preloadMainTabs } from '../chat/screens/navigation/screenRegistry';
import { startChatScreens } from '../chat/screens/start/startChatScreens';
import { getShownLanguage } from '../chat/translations/TranslationProvider';
import { setWebMeetingRoot } from '../platform/nativeMeeting/defaultNativeMeeting';
import { LazyMeetingApp, MeetingLoadHostContext } from './LazyMeetingApp';

// The web host that serves this build answers whether the build is still supported.
setDeploymentSettings({ compatibilityCheckOrigin: window.location.origin });

// The meeting view shows the meeting app itself; the host is where the two programs meet.
// Its own texts follow the language the chat screens are shown in. The app's code (with its
// catalogues and icons) is fetched when a meeting opens, not with the chat client.
setWebMeetingRoot(props => {
  const locale = getShownLanguage();
  return (
    <MeetingLoadHostContext.Provider value={{ locale, onClose: props.onClose }}>
      <MeetingViewRoot {...props} locale={locale} MeetingApp={LazyMeetingApp} />
    </MeetingLoadHostContext.Provider>
  );
});

// A browser with stored state most likely opens on the main tabs: their code is evaluated
// while the restore reads, instead of after it.
storedDatabase
  .then(saved => {
    if (saved) {
      preloadMainTabs();
    }
  })
  .catch(() => undefined);

startChatScreens();
registerChatApp();
AppRegistry.runApplication(CHAT_APP_NAME, { rootTag: document.getElementById('root') });
