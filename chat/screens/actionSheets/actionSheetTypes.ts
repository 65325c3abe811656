import type { Message, Stream, Subscription, User, UserId } from '../../core/api/modelTypes';
import type { FlagsState } from '../../core/messages/flagsReducer';
import type { Auth } from '../../core/model/identity';
import type { Narrow } from '../../core/model/narrow';
import type { PmKeyRecipients } from '../../core/model/recipients';
import type { MuteState } from '../../core/mute/muteModel';
import type { Dispatch } from '../../core/store/actions';
import type { RoleT } from '../../core/serverData/roleValues';
import type { OutboxEntry } from '../../core/outbox/outboxTypes';
import type { UnreadState } from '../../core/unread/unreadTypes';
import type { GetText } from '../../translations/translate';
import type { EditMessage } from '../navigation/routeParams';

/** The parts of the message list's background data that the sheets read. */
export type SheetBackgroundData = {
  readonly auth: Auth;
  readonly streams: ReadonlyMap<number, Stream>;
  readonly subscriptions: ReadonlyMap<number, Subscription>;
  readonly ownUser: User;
  readonly flags: FlagsState;
  readonly mute: MuteState;
  readonly unread: UnreadState;
  readonly ownUserRole: RoleT;
  readonly userSettingStreamNotification: boolean;
  readonly allUsersById: ReadonlyMap<UserId, User>;
  readonly talvoFeatureLevel: number;
};

export type MessageSheetCallbacks = {
  readonly dispatch: Dispatch;
  readonly startEditMessage: (editMessage: EditMessage) => void;
  readonly _: GetText;
};
export type TopicSheetCallbacks = { readonly dispatch: Dispatch; readonly _: GetText };
export type StreamSheetCallbacks = TopicSheetCallbacks;
export type PmSheetCallbacks = { readonly _: GetText };

/** What a long press on a message acted on: a message of the server or one still queued here. */
export type SheetMessage = Message | OutboxEntry;

export type MessageSheetArgs = SheetBackgroundData & MessageSheetCallbacks & { readonly message: SheetMessage; readonly narrow: Narrow };
export type TopicSheetArgs = SheetBackgroundData & TopicSheetCallbacks & { readonly streamId: number; readonly topic: string };
export type StreamSheetArgs = SheetBackgroundData & StreamSheetCallbacks & { readonly streamId: number };
export type PmSheetArgs = SheetBackgroundData & PmSheetCallbacks & { readonly pmKeyRecipients: PmKeyRecipients };

/** One entry of a sheet: its title and the title of the alert its failure shows, both translated when shown. */
export type ActionSheetButton<Args> = {
  readonly title: string;
  readonly errorMessage: string;
  readonly action: (args: Args) => void | Promise<void>;
};

export type ActionSheetOptions = {
  readonly title?: string;
  readonly titleTextStyle?: { readonly maxHeight?: number };
  readonly options: ReadonlyArray<string>;
  readonly cancelButtonIndex: number;
};

/** The root's action-sheet service: shows the options and reports the pressed index. */
export type OpenActionSheet = (options: ActionSheetOptions, callback: (index: number | undefined) => void) => void;
