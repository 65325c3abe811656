import type { ComponentType } from 'react';
import { AccountChooserScreen } from '../login/accountChooser/AccountChooserScreen';
import { AuthScreen } from '../login/auth/AuthScreen';
import { ConversationScreen } from '../conversation/screen/ConversationScreen';
import { CasLoginScreen } from '../login/cas/CasLoginScreen';
import { DevAuthScreen } from '../login/devAuth/DevAuthScreen';
import { HomeTabs } from '../main/HomeTabs';
import { PasswordAuthScreen } from '../login/passwordAuth/PasswordAuthScreen';
import { RealmInputScreen } from '../login/realmInput/RealmInputScreen';
import { MeetingCallingScreen } from '../meeting/MeetingCallingScreen';
import { MeetingScreen } from '../meeting/MeetingScreen';
import { WebPageRouteScreen } from '../portal/WebPageScreen';
import { UnreadHomeScreen } from '../unread/UnreadHomeScreen';
import { UsersScreen } from '../users/UsersScreen';
import { AccountDetailsScreen } from '../profile/AccountDetailsScreen';
import { PmConversationDetailsScreen } from '../profile/PmConversationDetailsScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { CreateGroupScreen } from '../userPicker/CreateGroupScreen';
import { InviteUsersScreen } from '../userPicker/InviteUsersScreen';
import { EmojiPickerScreen } from '../emojiPicker/EmojiPickerScreen';
import { UserStatusScreen } from '../userStatus/UserStatusScreen';
import { MessageReactionsScreen } from '../reactions/MessageReactionsScreen';
import { SearchMessagesScreen } from '../search/SearchMessagesScreen';
import { LightboxScreen } from '../lightbox/LightboxScreen';
import { SharingScreen } from '../sharing/SharingScreen';
import type { RouteName } from './routeParams';
import { streamAndSettingsScreens } from './streamAndSettingsScreens';

/** A screen reads its parameters through its own route; the stack passes it nothing else that it needs. */
export type ScreenComponent = ComponentType<object>;

/**
 * The screen of each route that has one so far: adding a screen is one line
 * here. Routes of the table without a line show the pending screen.
 */
export const screenTable: Partial<Readonly<Record<RouteName, ScreenComponent>>> = {
  'account-pick': AccountChooserScreen,
  auth: AuthScreen,
  chat: ConversationScreen,
  cas: CasLoginScreen,
  'dev-auth': DevAuthScreen,
  'main-tabs': HomeTabs,
  home: UnreadHomeScreen,
  web: WebPageRouteScreen,
  'password-auth': PasswordAuthScreen,
  'realm-input': RealmInputScreen,
  'meeting-calling': MeetingCallingScreen,
  meeting: MeetingScreen,
  users: UsersScreen,
  'account-details': AccountDetailsScreen,
  'pm-conversation-details': PmConversationDetailsScreen,
  profile: ProfileScreen,
  'create-group': CreateGroupScreen,
  'invite-users': InviteUsersScreen,
  'emoji-picker': EmojiPickerScreen,
  'user-status': UserStatusScreen,
  'message-reactions': MessageReactionsScreen,
  'search-messages': SearchMessagesScreen,
  lightbox: LightboxScreen,
  sharing: SharingScreen,
  ...streamAndSettingsScreens,
};
