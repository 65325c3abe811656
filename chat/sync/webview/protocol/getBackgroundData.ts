/*
 * Collects in one record the state that drawing the message list depends on besides the messages
 * themselves. Account data comes through selectors or straight from the per-account state, while
 * the theme, stream notifications and the display of reaction users come from the global settings.
 * `debug` is passed in separately and handed on unchanged.
 */
import { getAuth, getTalvoFeatureLevel } from '../../../core/account/accountSelectors';
import type { User } from '../../../core/api/modelTypes';
import { getMute } from '../../../core/mute/muteModel';
import { getStreamsById, getSubscriptionsById } from '../../../core/serverData/streamSelectors';
import { getAllUsersById, getOwnUser } from '../../../core/serverData/userSelectors';
import { getFlags, getMutedUsers } from '../../../core/store/accessors';
import type { GlobalState, PerAccountState } from '../../../core/store/types';
import { NULL_USER } from '../../../core/utils/nullObjects';
import { getAllImageEmojiById } from '../../emoji/imageEmojiSelectors';
import { getOwnUserRole } from '../../roles/roleSelectors';
import { getUnread } from '../../unread/unreadSelectors';
import { getUserStatuses } from '../../userStatuses/userStatusSelectors';
import type { BackgroundData } from '../page/backgroundData';

/** A fresh record on every call; the message list compares its parts, never the record. */
export function getBackgroundData(
  state: PerAccountState,
  globalSettings: GlobalState['settings'],
  debug: GlobalState['session']['debug'],
): BackgroundData {
  // The parts are handed on as the selectors and the state give them, without copying. Copying one
  // here, for example by spreading `alertWords`, would give it a new identity on every call, and a
  // comparison by identity would then see a change where there is none.
  return {
    alertWords: state.alertWords,
    allImageEmojiById: getAllImageEmojiById(state),
    auth: getAuth(state),
    debug,
    flags: getFlags(state),
    mute: getMute(state),
    allUsersById: getAllUsersById(state),
    mutedUsers: getMutedUsers(state),
    // The list is shown only once the server data with the own user is there.
    ownUser: getOwnUser(state) ?? (NULL_USER as unknown as User),
    ownUserRole: getOwnUserRole(state),
    streams: getStreamsById(state),
    subscriptions: getSubscriptionsById(state),
    unread: getUnread(state),
    theme: globalSettings.theme,
    twentyFourHourTime: state.realm.twentyFourHourTime,
    userSettingStreamNotification: globalSettings.streamNotification,
    displayEmojiReactionUsers: globalSettings.displayEmojiReactionUsers,
    userStatuses: getUserStatuses(state),
    talvoFeatureLevel: getTalvoFeatureLevel(state),
    serverEmojiData: state.realm.serverEmojiData,
  };
}
