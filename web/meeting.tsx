import { AppRegistry } from 'react-native';
import { MEETING_APP_NAME, registerMeetingApp } from '../meeting/features/app/registerApp';
import { setClipboard } from '../meeting/features/base/util/clipboard';

// The page's clipboard stands in for the phone's.
setClipboard({ setString: text => navigator.clipboard.writeText(text) });

registerMeetingApp();

// A page opened with ?url=<meeting link> hands that link to the app, as a native host would.
const url = new URLSearchParams(window.location.search).get('url') ?? undefined;
AppRegistry.runApplication(MEETING_APP_NAME, {
  rootTag: document.getElementById('root'),
  initialProps: url ? { url } : {},
});
