import { Linking } from 'react-native';
import { getAlerts } from '../../../../platform/alerts';
import i18n from '../i18n/i18n';
import { getLogger } from '../logging/logger';
import { MiddlewareRegistry } from '../redux/MiddlewareRegistry';
import type { MeetingMiddleware } from '../redux/types';
import { TRACK_CREATE_ERROR } from '../tracks/actionTypes';
import { getConferenceState, isRoomValid } from './functions';

const logger = getLogger('features/base/conference');

/** Opens the phone's settings page of this app, where camera and microphone access are granted. */
export function openSettings(): void {
  const open = (Linking as { openSettings?: () => Promise<void> }).openSettings;
  if (typeof open !== 'function') {
    logger.warn('This platform has no settings page to open');
    return;
  }
  open.call(Linking).catch((error: unknown) => logger.warn('The settings page could not be opened', error));
}

/** A camera or microphone refused for lack of permission, while in a meeting: say how to grant it. */
export const trackPermissionAlertMiddleware: MeetingMiddleware = store => next => action => {
  const result = next(action);
  if (action.type === TRACK_CREATE_ERROR && action.permissionDenied === true && isRoomValid(getConferenceState(store.getState()).room)) {
    const { t } = i18n;
    getAlerts().alert(
      t('dialog.permissionErrorTitle'),
      t(action.trackType === 'video' ? 'dialog.permissionCameraRequiredError' : 'dialog.permissionMicRequiredError'),
      [
        { text: t('dialog.Cancel'), style: 'cancel' },
        { text: t('settings.title'), onPress: openSettings },
      ],
      { cancelable: false },
    );
  }
  return result;
};

MiddlewareRegistry.register(trackPermissionAlertMiddleware, 'track-permission-alert');
