import { configWillLoad, loadConfigError, setConfig, storeConfig } from '../../features/base/config/actions';
import { loadConfig } from '../../features/base/config/loadConfig';
import { createFakeConfig, restoreConfig } from '../../features/base/config/storedConfig';
import { setRoom } from '../../features/base/conference/actions';
import { getBackendSafeRoomName, isRoomNameAllowed } from '../../features/base/conference/roomName';
import { connect, disconnect, setLocationURL } from '../../features/base/connection/actions';
import type { ActionsOf, MeetingThunk } from '../../features/base/redux/types';
import { createDesiredLocalTracks } from '../../features/base/tracks/actions';
import type { PlainRecord } from '../../features/base/util/records';
import { installAppNavigate, type AppNavigateOptions } from '../../features/base/app/appNavigation';
import { isPrejoinPageEnabled, navigateRoot } from '../../features/base/navigation/rootNavigation';
import { goBackToRoot } from '../navigation/goBackToRoot';
import { screen } from '../../features/base/navigation/routes';
import { showErrorNotification } from '../../features/base/notifications/actions';
import { MEETING_EXIT_NOTIFICATION_ID, NOTIFICATION_TIMEOUT_TYPE } from '../../features/base/notifications/constants';
import { _ROOT_NAVIGATION_READY } from './actionTypes';
import { getDefaultURL } from '../../features/base/settings/functions';
import { loggableURL, splitAtLastSlash } from '../../features/base/util/urls';
import { getBaseURL, locationToString, parseURIString, type MeetingLocation } from '../../features/base/app/location';
import { logger } from './logger';

export type RootNavigationReadyAction = { type: typeof _ROOT_NAVIGATION_READY; ready: boolean };

export function _setRootNavigationReady(ready: boolean): RootNavigationReadyAction {
  return { type: _ROOT_NAVIGATION_READY, ready };
}

/** The location of a URI; a bare room name (no host) lands on the default server. */
function resolveLocation(uri: string | undefined, defaultURL: string): MeetingLocation | undefined {
  const location = parseURIString(uri);
  if (location?.host) {
    return location.protocol ? location : { ...location, protocol: 'https:' };
  }
  const fallback = parseURIString(defaultURL);
  if (!fallback) {
    return undefined;
  }
  const defaults = { ...fallback, protocol: fallback.protocol || 'https:' };
  if (!location) {
    return defaults;
  }
  const pathname = `${defaults.pathname}${location.pathname.slice(1)}`;
  const { folder: contextRoot, last: room } = splitAtLastSlash(pathname);
  return {
    ...location,
    protocol: defaults.protocol,
    host: defaults.host,
    hostname: defaults.hostname,
    port: defaults.port,
    pathname,
    contextRoot,
    room: room === '' ? undefined : room,
  };
}

/** The server's "config.js" for the room, with the link's `release` as given. */
function configRequestURL(baseURL: string, room: string | undefined, search: string): string {
  const query: string[] = [];
  const safeRoom = getBackendSafeRoomName(room);
  if (safeRoom) {
    query.push(`room=${encodeURIComponent(safeRoom)}`);
  }
  const release = search
    .replace(/^\?/, '')
    .split('&')
    .find(pair => pair === 'release' || pair.startsWith('release='));
  if (release !== undefined) {
    query.push(`release=${release.slice('release='.length)}`);
  }
  return `${baseURL}config.js${query.length > 0 ? `?${query.join('&')}` : ''}`;
}

/**
 * The host's side of `appNavigate`: with a meeting URL it loads that server's
 * configuration (or a stored or made-up one) and opens the meeting; without
 * one it leaves and returns to the root. A navigation overtaken by a newer one
 * stops before it changes anything.
 */
function navigateApp(uri: string | undefined, options: AppNavigateOptions): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    logger.info(`appNavigate to ${loggableURL(uri)}`);
    const location = resolveLocation(uri, getDefaultURL(getState()));
    if (!location) {
      logger.warn('No meeting server to navigate to');
      return;
    }
    const { room } = location;
    if (room && !isRoomNameAllowed(room)) {
      // Refused here, before any request: the server would refuse it too, and not say why.
      logger.warn('Not a valid room name:', room.slice(0, 64));
      dispatch(showErrorNotification({ titleKey: 'welcomepage.roomNameAllowedChars', uid: MEETING_EXIT_NOTIFICATION_ID }, NOTIFICATION_TIMEOUT_TYPE.LONG));
      if (!getState()['features/base/conference']?.room) {
        goBackToRoot(getState(), dispatch);
      }
      return;
    }
    const locationURL = new URL(locationToString(location));

    if (room) {
      navigateRoot(screen.connecting);
    }
    await dispatch(disconnect());
    dispatch(configWillLoad(locationURL, room));

    const baseURL = getBaseURL(location);
    let config: PlainRecord | undefined = room ? undefined : restoreConfig(baseURL);
    if (!config) {
      try {
        config = await loadConfig(configRequestURL(baseURL, room, location.search));
        dispatch(storeConfig(baseURL, config));
      } catch (error) {
        config = restoreConfig(baseURL);
        if (!config) {
          if (room) {
            dispatch(loadConfigError(error, locationURL));
            return;
          }
          logger.warn('Failed to load config but there is no room, applying a fake one');
          config = createFakeConfig(baseURL);
        }
      }
    }

    if (getState()['features/base/config'].locationURL !== locationURL) {
      dispatch(loadConfigError(new Error('Config no longer needed!'), locationURL));
      return;
    }

    dispatch(setLocationURL(locationURL));
    await dispatch(setConfig(config));
    dispatch(setRoom(room));

    if (room) {
      await dispatch(createDesiredLocalTracks());
      if (isPrejoinPageEnabled(getState()) && options.rejoin !== true) {
        navigateRoot(screen.preJoin);
      } else {
        await dispatch(connect());
        navigateRoot(screen.conference.root);
      }
    } else {
      goBackToRoot(getState(), dispatch);
    }
  };
}

installAppNavigate(navigateApp);

type HostAppAction = ActionsOf<typeof import('./actions')>;

declare module '../../features/base/redux/types' {
  interface MeetingActions {
    'host/app': HostAppAction;
  }
}
