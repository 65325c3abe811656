/*
 * Chooses the heading and the buttons of the sheet for a message and opens it. The choice depends
 * on whether the message is still queued, whether it was deleted, who sent it, its reactions, the
 * narrow and the starred flags. Buttons appear in the order they are pushed, with cancel at the
 * end. Background data, callbacks, message and narrow are merged into the one argument object that
 * the actions receive.
 */
import type { GetText } from '../../translations/translate';
import { isPmNarrow, isStreamOrTopicNarrow, isTopicNarrow, type Narrow } from '../../core/model/narrow';
import type { ActionSheetButton, MessageSheetArgs, MessageSheetCallbacks, OpenActionSheet, SheetBackgroundData, SheetMessage } from './actionSheetTypes';
import { cancel } from './buttons/cancelButton';
import {
  addReaction,
  copyToClipboard,
  deleteMessage,
  editMessage,
  reply,
  retrySending,
  shareMessage,
  showReactions,
  starMessage,
  unstarMessage,
} from './buttons/messageButtons';
import { isDeletedMessage, isOutboxEntry } from './sheetMessages';
import { showActionSheet, type SheetHeading } from './showActionSheet';

type Button = ActionSheetButton<MessageSheetArgs>;

// The server's words are shown as sent, but never at any length.
const MAX_REASON_LENGTH = 300;

/** Over the sheet of a message the server refused: that it was not sent, and the server's reason. */
export function failedSendHeading(message: SheetMessage, _: GetText): SheetHeading {
  if (!isOutboxEntry(message) || message.isFailed !== true) {
    return {};
  }
  // A missing, empty or blank reason becomes an empty string here and gives the short title.
  const reason = (message.failureReason ?? '').trim();
  if (reason === '') {
    return { title: _('Message not sent') };
  }
  // A reason of 300 characters is kept whole; one of 301 becomes its first 300 and an ellipsis.
  const bounded = reason.length > MAX_REASON_LENGTH ? `${reason.slice(0, MAX_REASON_LENGTH)}…` : reason;
  return { title: `${_('Message not sent')}\n${_('The server said: {reason}', { reason: bounded })}` };
}

export function constructMessageActionButtons({
  backgroundData,
  message,
  narrow,
}: {
  readonly backgroundData: Pick<SheetBackgroundData, 'ownUser' | 'flags'>;
  readonly message: SheetMessage;
  readonly narrow: Narrow;
}): ReadonlyArray<Button> {
  // Queued entries are settled here; past this point the message is one of the server, with an id
  // that can be looked up in the flags.
  if (isOutboxEntry(message)) {
    // A message the server refused can be sent again or dropped.
    return message.isFailed === true
      ? [copyToClipboard, shareMessage, retrySending, deleteMessage, cancel]
      : [copyToClipboard, shareMessage, deleteMessage, cancel];
  }
  const deleted = isDeletedMessage(message);
  const own = message.sender_id === backgroundData.ownUser.user_id;
  const buttons: Button[] = [];
  if (!deleted) {
    buttons.push(addReaction);
  }
  if (message.reactions.length > 0) {
    buttons.push(showReactions);
  }
  // Replying narrows to the message's conversation, so the button is left out where the list
  // already shows a topic or a PM.
  if (!isTopicNarrow(narrow) && !isPmNarrow(narrow)) {
    buttons.push(reply);
  }
  if (!deleted) {
    buttons.push(copyToClipboard, shareMessage);
  }
  // Editing depends on the narrow but not on deletion: an own deleted message still offers it in a
  // stream, while an own message in the home view does not.
  if (own && (isStreamOrTopicNarrow(narrow) || isPmNarrow(narrow))) {
    buttons.push(editMessage);
  }
  if (own && !deleted) {
    buttons.push(deleteMessage);
  }
  buttons.push(backgroundData.flags.starred.has(message.id) ? unstarMessage : starMessage);
  buttons.push(cancel);
  return buttons;
}

export function showMessageActionSheet({
  openActionSheet,
  callbacks,
  backgroundData,
  message,
  narrow,
}: {
  readonly openActionSheet: OpenActionSheet;
  readonly callbacks: MessageSheetCallbacks;
  readonly backgroundData: SheetBackgroundData;
  readonly message: SheetMessage;
  readonly narrow: Narrow;
}): void {
  const buttons = constructMessageActionButtons({ backgroundData, message, narrow });
  showActionSheet(openActionSheet, failedSendHeading(message, callbacks._), buttons, { ...backgroundData, ...callbacks, message, narrow });
}
