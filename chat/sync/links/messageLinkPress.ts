import { getAuth } from '../../core/account/accountSelectors';
import { tryGetFileTemporaryUrl } from '../../core/api/messages/uploads';
import { isUrlOnRealm } from '../../core/api/urlHelpers';
import { appLogging } from '../../core/logging';
import { isMeetingLink } from '../../core/meeting/meetingLinks';
import { nativeMeeting } from '../../core/meeting/nativeMeeting';
import { getNotices } from '../../core/ports/notices';
import { getGlobalSettings } from '../../core/store/accessors';
import type { ThunkAction } from '../../core/store/actions';
import { getStreamsById, getStreamsByName } from '../../core/serverData/streamSelectors';
import { getOwnUser, getOwnUserId } from '../../core/serverData/userSelectors';
import { doNarrow } from './doNarrow';
import { getMessageIdFromLink, getNarrowFromLink } from './narrowLinks';

/**
 * A link tapped in the message list: a conversation opens in the app, a
 * meeting in the meeting view, anything else in a browser. The link is read
 * as resolved against the realm, so a relative or protocol-relative link
 * ("//host/page") opens where it points. Only http, https and mailto links
 * leave the app (the link openers refuse the rest), and a temporary URL is
 * asked for only for the realm's own uploads.
 * Rejects when no account is logged in or the link's fragment does not decode.
 */
export const messageLinkPress =
  (link: string): ThunkAction<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState();
    const auth = getAuth(state);
    const settings = getGlobalSettings(state);
    const ownUserId = getOwnUserId(state);
    const { openLinkWithUserPreference } = getNotices();

    let url: string;
    try {
      url = new URL(link, auth.realm).toString();
    } catch {
      appLogging.warn('Ignored a tapped link that is not a URL');
      return;
    }

    const narrow =
      ownUserId === ''
        ? null
        : getNarrowFromLink(url, auth.realm, getStreamsById(state), getStreamsByName(state), ownUserId);
    if (narrow !== null) {
      dispatch(doNarrow(narrow, getMessageIdFromLink(url, auth.realm)));
      return;
    }

    if (isMeetingLink(url)) {
      const ownUser = getOwnUser(state);
      if (ownUser === undefined) {
        appLogging.warn('Meeting link tapped before the own user is known');
        return;
      }
      nativeMeeting.openNativeMeetingViewWithUrl(url, ownUser);
      return;
    }

    if (!isUrlOnRealm(url, auth.realm)) {
      openLinkWithUserPreference(url, settings);
      return;
    }

    const temporaryUrl = await tryGetFileTemporaryUrl(url, auth);
    openLinkWithUserPreference(temporaryUrl ?? url, settings);
  };
