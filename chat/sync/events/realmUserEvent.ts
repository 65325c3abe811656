/*
 * Turns a realm_user event into a store action, choosing by `op`. Raw avatar values are made into
 * AvatarURL objects here, because that step needs the realm URL and the user's id and email. An
 * event lacking a required field throws, whereas an update for an unknown user or an unhandled
 * `op` gives null.
 */
import { getRealmUrl } from '../../core/account/accountSelectors';
import { AvatarURL } from '../../core/model/avatarUrl';
import { appLogging } from '../../core/logging';
import { checkedUserFields } from '../../core/serverData/recordFields';
import { tryGetUserForId } from '../../core/serverData/userSelectors';
import * as T from '../../core/store/actionTypes';
import type { Action } from '../../core/store/actions';
import type { PerAccountState } from '../../core/store/types';
import type { User } from '../../core/api/modelTypes';
import { requireNumber, requireRecord } from './eventFields';
import type { ServerEvent } from '../../core/api/events/serverEventTypes';

export function realmUserAction(state: PerAccountState, event: ServerEvent): Action | null {
  switch (event.op) {
    case 'add': {
      const person = requireRecord(event, 'person');
      const userId = requireNumber(person, 'user_id', 'realm_user add');
      if (typeof person.email !== 'string') {
        throw new Error('realm_user add without `email`');
      }
      const avatarUrl = AvatarURL.fromUserOrBotData({
        rawAvatarUrl: person.avatar_url,
        userId,
        email: person.email,
        realm: getRealmUrl(state),
      });
      // The converted avatar is spread in last, so it replaces whatever the checked fields hold
      // under `avatar_url`.
      return { type: T.EVENT_USER_ADD, id: event.id, person: { ...checkedUserFields(person), avatar_url: avatarUrl } as User };
    }
    case 'update': {
      const person = requireRecord(event, 'person');
      const userId = requireNumber(person, 'user_id', 'realm_user update');
      const user = tryGetUserForId(state, userId);
      // The stored user is needed below for its email, which an update is not required to carry.
      if (user === undefined) {
        appLogging.warn("`realm_user` event with op `update` received for a user we don't know about", { userId });
        return null;
      }
      // Tests for the key and not its value, so an `avatar_url` of null still goes through the
      // conversion; an update without the key passes on unchanged.
      if (!('avatar_url' in person)) {
        return { type: T.EVENT, event };
      }
      const avatarUrl = AvatarURL.fromUserOrBotData({
        rawAvatarUrl: person.avatar_url,
        userId,
        email: user.email,
        realm: getRealmUrl(state),
      });
      return { type: T.EVENT, event: { ...event, person: { user_id: userId, avatar_url: avatarUrl } } };
    }
    case 'remove':
      return { type: T.EVENT_USER_REMOVE };
    default:
      return null;
  }
}
