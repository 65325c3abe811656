/*
 * Builds and opens the action sheet of a stream. The stream is looked up first, for the title;
 * then its subscription, or the lack of one, decides the buttons. List, title and args go to
 * showActionSheet, which translates the titles and runs the pressed button's action.
 */
import { appLogging } from '../../core/logging';
import { streamPushNotificationsEnabled } from '../streams/streamPushNotificationsEnabled';
import type { ActionSheetButton, OpenActionSheet, SheetBackgroundData, StreamSheetArgs, StreamSheetCallbacks } from './actionSheetTypes';
import { cancel } from './buttons/cancelButton';
import {
  copyLinkToStream,
  disableNotifications,
  enableNotifications,
  muteStream,
  pinToTop,
  showStreamSettings,
  subscribe,
  unmuteStream,
  unpinFromTop,
  unsubscribe,
} from './buttons/streamButtons';
import { showActionSheet } from './showActionSheet';

type Button = ActionSheetButton<StreamSheetArgs>;

export function constructStreamActionButtons({
  backgroundData,
  streamId,
}: {
  readonly backgroundData: Pick<SheetBackgroundData, 'subscriptions' | 'userSettingStreamNotification'>;
  readonly streamId: number;
}): ReadonlyArray<Button> {
  // Being in this map is what counts as subscribed; a stream can be known and still be missing
  // here.
  const subscription = backgroundData.subscriptions.get(streamId);
  const buttons: Button[] = [];
  if (subscription !== undefined) {
    // Each toggle offers the opposite of the present state: a muted, pinned stream with
    // notifications on gets unmute, unpin and disable.
    buttons.push(
      subscription.in_home_view ? muteStream : unmuteStream,
      copyLinkToStream,
      subscription.pin_to_top ? unpinFromTop : pinToTop,
      streamPushNotificationsEnabled(subscription, backgroundData.userSettingStreamNotification)
        ? disableNotifications
        : enableNotifications,
      unsubscribe,
    );
  } else {
    buttons.push(subscribe);
  }
  // `cancel` must be pushed last, because showActionSheet marks the last index as the cancel
  // button. An unsubscribed stream gives three buttons and cancel index 2.
  buttons.push(showStreamSettings, cancel);
  return buttons;
}

export function showStreamActionSheet({
  openActionSheet,
  callbacks,
  backgroundData,
  streamId,
}: {
  readonly openActionSheet: OpenActionSheet;
  readonly callbacks: StreamSheetCallbacks;
  readonly backgroundData: SheetBackgroundData;
  readonly streamId: number;
}): void {
  const stream = backgroundData.streams.get(streamId);
  if (stream === undefined) {
    // Its title needs the stream; one that went away meanwhile has no sheet.
    appLogging.warn('Stream sheet for a stream that is not known', { streamId });
    return;
  }
  const buttons = constructStreamActionButtons({ backgroundData, streamId });
  // The args hold everything an action may need, since it receives nothing else when pressed.
  showActionSheet(openActionSheet, { title: `#${stream.name}` }, buttons, { ...backgroundData, ...callbacks, streamId });
}
