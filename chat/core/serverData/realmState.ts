/*
 * Defines the shape of the realm slice: organisation settings, the organisation's limits and
 * policies, and what the client knows of its own user. The initial state is what selectors read
 * until server data arrives, so its values have to be usable by themselves. When a stored slice is
 * restored, its profile fields, deactivated users and bots go through the same record checks as
 * data from the server.
 */
import type { CrossRealmBot, CustomProfileField, RealmEmoji, RealmFilter, User, UserId } from '../api/modelTypes';
import { CreatePublicOrPrivateStreamPolicy, CreateWebPublicStreamPolicy } from './roleValues';

/** A realm emoji as the realm slice keeps it: `code` is its key. */
export type RealmEmojiRecord = RealmEmoji & { readonly code: string };

export type VideoChatProviderSetting = { readonly name: 'vidra_meet'; readonly vidraServerUrl: string };

/** The server's emoji data: emoji code to its names. */
export type ServerEmojiData = { readonly code_to_names: ReadonlyMap<string, ReadonlyArray<string>> };

export type RealmState = {
  readonly customProfileFields: ReadonlyArray<CustomProfileField>;
  readonly name: string;
  readonly description: string;
  /**
   * Kept apart from the active users, so a lookup that must also find deactivated senders has to
   * merge both lists.
   */
  readonly nonActiveUsers: ReadonlyArray<User>;
  readonly filters: ReadonlyArray<RealmFilter>;
  readonly emoji: Readonly<Record<string, RealmEmojiRecord>>;
  readonly defaultExternalAccounts: ReadonlyMap<string, { readonly url_pattern: string }>;
  readonly videoChatProvider: VideoChatProviderSetting | null;
  readonly mandatoryTopics: boolean;
  /**
   * Null is the initial value here, whereas the edit limit below starts at a number.
   */
  readonly messageContentDeleteLimitSeconds: number | null;
  readonly messageContentEditLimitSeconds: number | null;
  readonly pushNotificationsEnabled: boolean;
  /** `CreatePublicOrPrivateStreamPolicy` values; a newer server may send others. */
  readonly createPublicStreamPolicy: number;
  readonly createPrivateStreamPolicy: number;
  readonly webPublicStreamsEnabled: boolean;
  /** A `CreateWebPublicStreamPolicy` value. */
  readonly createWebPublicStreamPolicy: number;
  readonly enableSpectatorAccess: boolean;
  /** Days. */
  readonly waitingPeriodThreshold: number;
  readonly allowEditHistory: boolean;
  readonly canCreateStreams: boolean;
  readonly isAdmin: boolean;
  readonly isOwner: boolean;
  readonly isModerator: boolean;
  readonly isGuest: boolean;
  /**
   * Absent from the initial state; while it is undefined, `getHaveServerData` answers false even
   * if users are loaded.
   */
  readonly user_id?: UserId;
  readonly email?: string;
  readonly crossRealmBots: ReadonlyArray<CrossRealmBot>;
  readonly twentyFourHourTime: boolean;
  /**
   * Null until server data supplies it, so readers must handle its absence.
   */
  readonly serverEmojiData: ServerEmojiData | null;
};

/**
 * The freeze is shallow: assigning a property fails, but the nested arrays, the emoji object and
 * the map are not frozen. They are shared by every state built from this one, so replace them and
 * never mutate them.
 */
export const initialRealmState: RealmState = Object.freeze({
  customProfileFields: [],
  name: '',
  description: '',
  nonActiveUsers: [],
  filters: [],
  emoji: {},
  defaultExternalAccounts: new Map(),
  videoChatProvider: null,
  mandatoryTopics: false,
  messageContentDeleteLimitSeconds: null,
  // One second, so that an unset limit never reads as "no limit".
  messageContentEditLimitSeconds: 1,
  pushNotificationsEnabled: true,
  createPublicStreamPolicy: CreatePublicOrPrivateStreamPolicy.MemberOrAbove,
  createPrivateStreamPolicy: CreatePublicOrPrivateStreamPolicy.MemberOrAbove,
  webPublicStreamsEnabled: false,
  createWebPublicStreamPolicy: CreateWebPublicStreamPolicy.Nobody,
  enableSpectatorAccess: false,
  waitingPeriodThreshold: 90,
  allowEditHistory: false,
  canCreateStreams: true,
  isAdmin: false,
  isOwner: false,
  isModerator: false,
  isGuest: false,
  crossRealmBots: [],
  twentyFourHourTime: false,
  serverEmojiData: null,
});
