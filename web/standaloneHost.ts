import { getMeetingHost } from '../platform/externalApi';
import { urlWithoutCredentials } from '../meeting/features/base/util/urls';

/**
 * The standalone meeting page is its own host. When the app says the meeting view may close
 * (the meeting was ended for everyone), the page has no view to close: it asks the app to hang
 * up, which takes it back to its welcome page. While in a meeting the address bar shows the
 * meeting's address, so that it can be copied and a reload opens the meeting again.
 */
export function hostStandalonePage(homePath: string): () => void {
  const host = getMeetingHost();
  const show = (path: string) => {
    if (`${window.location.pathname}${window.location.search}` !== path) {
      window.history.replaceState(window.history.state, '', path);
    }
  };
  return host.onEvent((name, data) => {
    if (name === 'READY_TO_CLOSE') {
      host.sendCommand('HANG_UP');
    } else if (name === 'CONFERENCE_JOINED') {
      const address = meetingAddress(data.url, homePath);
      if (address !== undefined) {
        show(address);
      }
    } else if (name === 'CONFERENCE_TERMINATED') {
      show(homePath);
    }
  });
}

/** The page's own address for a meeting: the room's path on this origin, else the page with `?url=`; never the token. */
export function meetingAddress(url: unknown, homePath: string): string | undefined {
  let meeting: URL;
  try {
    meeting = new URL(String(url));
  } catch {
    return undefined;
  }
  if (meeting.protocol !== 'http:' && meeting.protocol !== 'https:') {
    return undefined;
  }
  const link = urlWithoutCredentials(meeting);
  return meeting.origin === window.location.origin ? meeting.pathname : `${homePath}?url=${encodeURIComponent(link)}`;
}
