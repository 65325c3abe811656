import type { ServerSettings } from '../../core/api/account/serverEndpoints';
import type { Message, User, UserId } from '../../core/api/modelTypes';
import type { Narrow } from '../../core/model/narrow';
import type { PmKeyRecipients, PmRecipientUser } from '../../core/model/recipients';

/** A message being edited in the compose box; the only record of edit mode. */
export type EditMessage = { readonly id: number; readonly content: string; readonly topic: string };

export type PickedEmoji = { readonly type: 'unicode' | 'image'; readonly code: string; readonly name: string };

/** Records whose shape the screens that receive them define. */
type ScreenOwnedRecord = { readonly [key: string]: unknown };

export type MeetingCallingParams = {
  readonly meeting_id: string;
  readonly stream_id?: number;
  /** The recipients of a private message, or the stream name for a stream message. */
  readonly users: ReadonlyArray<PmRecipientUser> | string;
  readonly moderator: string;
  readonly self: User;
};

export type MeetingParams = { readonly meeting_url: string; readonly self: User; readonly isAudioOnly: boolean };

export type SelectableOptionsParams = {
  readonly title: string;
  readonly description: string;
  readonly items: ReadonlyArray<ScreenOwnedRecord>;
  readonly onRequestSelectionChange: (itemKey: string, requestedValue: boolean) => void;
  /** The opening row's own key, by which it finds the screen again to keep its params current. */
  readonly ownerKey: string;
};

/** The parameters each route's screen reads; `undefined` for routes opened without any. */
export type RouteParamList = {
  'account-details': { readonly userId: UserId };
  'pm-conversation-details': { readonly recipients: PmKeyRecipients };
  chat: { readonly narrow: Narrow; readonly editMessage: EditMessage | null };
  'emoji-picker': { readonly onPressEmoji: (emoji: PickedEmoji) => void };
  'main-tabs': undefined;
  home: undefined;
  web: { readonly type: string; readonly url: string; readonly webUrl: string };
  'all-streams': undefined;
  'message-reactions': { readonly messageId: number; readonly reactionName?: string };
  'search-messages': undefined;
  users: undefined;
  language: undefined;
  lightbox: { readonly src: string; readonly message: Message };
  'create-group': undefined;
  'invite-users': { readonly streamId: number };
  diagnostics: undefined;
  variables: undefined;
  timing: undefined;
  storage: undefined;
  debug: undefined;
  'stream-settings': { readonly streamId: number };
  'edit-stream': { readonly streamId: number };
  'create-stream': undefined;
  'topic-list': { readonly streamId: number };
  notifications: undefined;
  legal: undefined;
  'user-status': undefined;
  settings: undefined;
  'account-pick': undefined;
  auth: { readonly serverSettings: ServerSettings };
  cas: { readonly loginUrl?: string } | undefined;
  /** The server URL as text: navigation state holds plain values only. */
  'dev-auth': { readonly realm: string };
  'password-auth': { readonly realm: string; readonly requireEmailFormat: boolean } | undefined;
  'realm-input': { readonly initial?: boolean } | undefined;
  sharing: { readonly sharedData: ScreenOwnedRecord };
  'selectable-options': SelectableOptionsParams;
  'meeting-calling': MeetingCallingParams;
  meeting: MeetingParams;
  profile: undefined;
};

export type RouteName = keyof RouteParamList;
