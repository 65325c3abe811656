import './nodeGlobal';
import { AppRegistry } from 'react-native';
import { MEETING_APP_NAME, registerMeetingApp } from '../meeting/host/app/registerApp';
import { WELCOME_PAGE_ENABLED } from '../meeting/features/base/flags/constants';
import { hostStandalonePage } from './standaloneHost';

registerMeetingApp();

// The page stands alone: it opens on the welcome page, from which a room is joined, and returns
// there after a meeting. A page opened with ?url=<meeting link>, or at a room's address, opens
// that meeting at once, as a native host would.
const ownPage = window.location.pathname.replace(/\/+$/, '');
const url =
  new URLSearchParams(window.location.search).get('url') ??
  (ownPage === '' || ownPage.endsWith('.html') ? undefined : window.location.href);
const flags = { [WELCOME_PAGE_ENABLED]: true };
// A page opened at a room's address has the origin's root as its welcome page.
hostStandalonePage(url === undefined || new URLSearchParams(window.location.search).has('url') ? window.location.pathname : '/');
AppRegistry.runApplication(MEETING_APP_NAME, {
  rootTag: document.getElementById('root'),
  initialProps: url ? { flags, url } : { flags },
});
