/**
 * Shares the meeting's invitation through the system's sheet. Where there is
 * none (a desktop browser without the Web Share API), the invitation is
 * copied instead and the user is told so, or, when even the clipboard
 * refuses, the link is shown for copying by hand.
 */
import { getShare, ShareUnavailableError } from '../../../platform/share';
import { getName } from '../base/app/functions';
import i18n from '../base/i18n/i18n';
import { showNotification } from '../base/notifications/actions';
import { NOTIFICATION_TIMEOUT_TYPE, NOTIFICATION_TYPE } from '../base/notifications/constants';
import { MiddlewareRegistry } from '../base/redux/MiddlewareRegistry';
import type { MeetingMiddleware, MeetingStoreApi } from '../base/redux/types';
import { copyText } from '../base/util/copyText';
import { unawaited } from '../base/util/unawaited';
import { getInviteURL } from '../base/connection/functions';
import { buildShareText } from './shareText';
import { endShareRoom } from './actions';
import { BEGIN_SHARE_ROOM } from './actionTypes';
import { logger } from './logger';
import { withoutQueryAndFragment } from '../../../platform/url/withoutQueryAndFragment';

async function copyInstead(store: MeetingStoreApi, roomURL: string, text: string): Promise<void> {
  if (await copyText(text)) {
    store.dispatch(showNotification({ appearance: NOTIFICATION_TYPE.SUCCESS, titleKey: 'dialog.copied', description: roomURL }, NOTIFICATION_TIMEOUT_TYPE.MEDIUM));
    store.dispatch(endShareRoom(roomURL, true));
    return;
  }
  logger.warn('Neither a share sheet nor the clipboard took the invitation');
  store.dispatch(showNotification({ appearance: NOTIFICATION_TYPE.NORMAL, titleKey: 'addPeople.shareLink', description: roomURL }, NOTIFICATION_TIMEOUT_TYPE.LONG));
  store.dispatch(endShareRoom(roomURL, false));
}

export async function shareRoom(store: MeetingStoreApi, roomURL: string): Promise<void> {
  let text: string;
  try {
    text = await buildShareText(store.getState(), roomURL, i18n.t.bind(i18n));
  } catch (error) {
    // Without a text there is nothing to share, and so no end to report.
    logger.error('The invitation text could not be built', error instanceof Error ? error.message : String(error));
    return;
  }
  const title = `${getName()} Conference`;
  try {
    const outcome = await getShare().shareMessage({ message: text, title }, { dialogTitle: title, subject: title });
    store.dispatch(endShareRoom(roomURL, outcome.action === 'sharedAction'));
  } catch (error) {
    if (error instanceof ShareUnavailableError) {
      await copyInstead(store, roomURL, text);
      return;
    }
    logger.error(`Failed to share conference/room URL ${roomURL}:`, error instanceof Error ? error.message : String(error));
    store.dispatch(endShareRoom(roomURL, false));
  }
}

const shareRoomMiddleware: MeetingMiddleware = store => next => action => {
  if (action.type !== BEGIN_SHARE_ROOM) {
    return next(action);
  }
  const result = next(action);
  // The invitation never carries this user's token or the link's overrides.
  const given = action.roomURL;
  const roomURL = given === undefined ? getInviteURL(store.getState()) : withoutQueryAndFragment(given);
  if (roomURL === undefined) {
    logger.warn('No meeting link to share yet');
    return result;
  }
  unawaited('shareRoom', shareRoom(store, roomURL));
  return result;
};

MiddlewareRegistry.register(shareRoomMiddleware, 'features/share-room');
