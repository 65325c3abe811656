import alertWordsReducer from '../serverData/alertWordsReducer';
import caughtUpReducer from '../fetch/caughtUpReducer';
import draftsReducer from '../drafts/draftsReducer';
import fetchingReducer from '../fetch/fetchingReducer';
import flagsReducer from '../messages/flagsReducer';
import messagesReducer from '../messages/messagesReducer';
import narrowsReducer from '../messages/narrowsReducer';
import muteReducer from '../mute/muteReducer';
import mutedUsersReducer from '../serverData/mutedUsersReducer';
import outboxReducer from '../outbox/outboxReducer';
import pmConversationsReducer from '../pmConversations/pmConversationsReducer';
import presenceReducer from '../presence/presenceReducer';
import meetingReducer from '../serverData/meetingReducer';
import realmReducer from '../serverData/realmReducer';
import streamsReducer from '../serverData/streamsReducer';
import subscriptionsReducer from '../serverData/subscriptionsReducer';
import topicsReducer from '../topics/topicsReducer';
import typingReducer from '../typing/typingReducer';
import unreadReducer from '../unread/unreadReducer';
import userGroupsReducer from '../serverData/userGroupsReducer';
import userStatusesReducer from '../userStatuses/userStatusesReducer';
import usersReducer from '../serverData/usersReducer';
import accountsReducer from '../account/accountsReducer';
import sessionReducer from '../session/sessionReducer';
import settingsReducer from '../settings/settingsReducer';
import migrationsReducer from './migrationsReducer';

/** Per-account slice reducers, in the order the root reducer calls them. */
export const perAccountReducers = {
  alertWords: alertWordsReducer,
  caughtUp: caughtUpReducer,
  drafts: draftsReducer,
  fetching: fetchingReducer,
  flags: flagsReducer,
  messages: messagesReducer,
  narrows: narrowsReducer,
  mute: muteReducer,
  mutedUsers: mutedUsersReducer,
  outbox: outboxReducer,
  pmConversations: pmConversationsReducer,
  presence: presenceReducer,
  meeting: meetingReducer,
  realm: realmReducer,
  streams: streamsReducer,
  subscriptions: subscriptionsReducer,
  topics: topicsReducer,
  typing: typingReducer,
  unread: unreadReducer,
  userGroups: userGroupsReducer,
  userStatuses: userStatusesReducer,
  users: usersReducer,
};

/** Global slice reducers, in the order the root reducer calls them. */
export const globalReducers = {
  session: sessionReducer,
  settings: settingsReducer,
  migrations: migrationsReducer,
  accounts: accountsReducer,
};
