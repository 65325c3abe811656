import { getShare } from '../../../platform/share';
import i18n from '../base/i18n/i18n';
import { getLogger } from '../base/logging/logger';
import type { MeetingThunk } from '../base/redux/types';
import { urlWithoutCredentials } from '../base/util/urls';

const logger = getLogger('features/invite');

/**
 * The meeting's link as others may get it: without query and fragment, which
 * carry this user's token and overrides.
 */
export function getShareableMeetingUrl(locationURL: URL | undefined): string | undefined {
  if (locationURL === undefined) return undefined;
  return urlWithoutCredentials(locationURL);
}

/** Shares the meeting link through the system's sheet; this app has no people search to invite from. */
export function doInvitePeople(): MeetingThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const url = getShareableMeetingUrl(getState()['features/base/connection']?.locationURL);
    if (url === undefined) {
      logger.warn('No meeting link to share yet');
      return;
    }
    try {
      await getShare().shareText(i18n.t('share.mainText', { roomUrl: url }));
    } catch (error) {
      logger.warn('Sharing the meeting link failed', error instanceof Error ? error.message : String(error));
    }
  };
}
