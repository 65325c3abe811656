import type { Stream, Subscription, User, UserId } from '../../../core/api/modelTypes';
import type { FlagsState } from '../../../core/messages/flagsReducer';
import type { Auth } from '../../../core/model/identity';
import type { MuteState } from '../../../core/mute/muteModel';
import type { ServerEmojiData } from '../../../core/serverData/realmState';
import type { ThemeName } from '../../../core/settings/settingsReducer';
import type { PerAccountState } from '../../../core/store/types';
import type { ImageEmoji } from '../../emoji/emojiTypes';
import type { RoleT } from '../../../core/serverData/roleValues';

/**
 * Everything besides the rows themselves that the message list draws with,
 * read from the store on each change; the message sheets get the same record.
 */
export type BackgroundData = {
  readonly alertWords: PerAccountState['alertWords'];
  readonly allImageEmojiById: Readonly<Record<string, ImageEmoji>>;
  readonly auth: Auth;
  readonly debug: Readonly<Record<string, boolean>>;
  readonly flags: FlagsState;
  readonly mute: MuteState;
  readonly allUsersById: ReadonlyMap<UserId, User>;
  readonly mutedUsers: PerAccountState['mutedUsers'];
  readonly ownUser: User;
  readonly ownUserRole: RoleT;
  readonly streams: ReadonlyMap<number, Stream>;
  readonly subscriptions: ReadonlyMap<number, Subscription>;
  readonly unread: PerAccountState['unread'];
  readonly theme: ThemeName;
  readonly twentyFourHourTime: boolean;
  readonly userSettingStreamNotification: boolean;
  readonly displayEmojiReactionUsers: boolean;
  readonly userStatuses: PerAccountState['userStatuses'];
  readonly talvoFeatureLevel: number;
  readonly serverEmojiData: ServerEmojiData | null;
};
