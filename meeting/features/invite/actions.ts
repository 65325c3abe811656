import { getShare, ShareUnavailableError } from '../../../platform/share';
import i18n from '../base/i18n/i18n';
import { getLogger } from '../base/logging/logger';
import type { MeetingThunk } from '../base/redux/types';
import { copyText } from '../base/util/copyText';
import { urlWithoutCredentials } from '../base/util/urls';
import { showNotification } from '../base/notifications/actions';
import { NOTIFICATION_TIMEOUT_TYPE, NOTIFICATION_TYPE } from '../base/notifications/constants';

const logger = getLogger('features/invite');

/**
 * The meeting's link as others may get it: without query and fragment, which
 * carry this user's token and overrides.
 */
export function getShareableMeetingUrl(locationURL: URL | undefined): string | undefined {
  if (locationURL === undefined) return undefined;
  return urlWithoutCredentials(locationURL);
}

/**
 * Shares the meeting link through the system's sheet; this app has no people search to invite from.
 * Where there is no sheet (a desktop browser), the link is copied instead and the user is told so,
 * or, when even the clipboard refuses, shown for copying by hand.
 */
export function doInvitePeople(): MeetingThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const url = getShareableMeetingUrl(getState()['features/base/connection']?.locationURL);
    if (url === undefined) {
      logger.warn('No meeting link to share yet');
      return;
    }
    try {
      await getShare().shareText(i18n.t('share.mainText', { roomUrl: url }));
      return;
    } catch (error) {
      if (!(error instanceof ShareUnavailableError)) {
        // The user closing the sheet lands here too: nothing more to do.
        logger.warn('Sharing the meeting link failed', error instanceof Error ? error.message : String(error));
        return;
      }
    }
    if (await copyText(url)) {
      dispatch(showNotification({ appearance: NOTIFICATION_TYPE.SUCCESS, titleKey: 'addPeople.linkCopied', description: url }, NOTIFICATION_TIMEOUT_TYPE.MEDIUM));
    } else {
      logger.warn('Neither a share sheet nor the clipboard took the meeting link');
      dispatch(showNotification({ appearance: NOTIFICATION_TYPE.NORMAL, titleKey: 'addPeople.shareLink', description: url }, NOTIFICATION_TIMEOUT_TYPE.LONG));
    }
  };
}
