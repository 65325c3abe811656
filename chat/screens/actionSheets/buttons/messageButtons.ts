/*
 * Defines the buttons a message's sheet can offer, each with an action that runs on the sheet's
 * arguments. The message may be one of the server or one still in the outbox: some actions branch
 * on that, others pass it through serverMessage before using its id. Requests are awaited, so a
 * rejection reaches whoever runs the action. The reaction button differs, since its request starts
 * later, from the picker's callback.
 */
import { getRawMessageContent, deleteMessage as apiDeleteMessage } from '../../../core/api/messages/messageEndpoints';
import { toggleMessageStarred } from '../../../core/api/messages/flags';
import { emojiReactionAdd } from '../../../core/api/messages/reactions';
import type { Auth } from '../../../core/model/identity';
import { appLogging } from '../../../core/logging';
import { getNarrowForReply } from '../../../core/model/narrow';
import { getShare } from '../../../../platform/share';
import { reactionTypeFromEmojiType } from '../../../sync/emoji/emojiTypes';
import { doNarrow } from '../../../sync/links/doNarrow';
import { deleteOutboxMessage } from '../../../sync/outbox/outboxActions';
import { retryOutboxMessage } from '../../../sync/outbox/retryOutboxMessage';
import { showToast } from '../../alerts/toasts';
import NavigationService from '../../navigation/NavigationService';
import { navigateToEmojiPicker, navigateToMessageReactionScreen } from '../../navigation/navActions';
import type { ActionSheetButton, MessageSheetArgs } from '../actionSheetTypes';
import { isOutboxEntry, serverMessage, textOfHtml } from '../sheetMessages';
import { copyWithToast } from './clipboardActions';

type MessageButton = ActionSheetButton<MessageSheetArgs>;

async function rawContentOf(auth: Auth, messageId: number): Promise<string> {
  const { raw_content } = await getRawMessageContent(auth, messageId);
  // Checked at run time so that a reply without text fails here instead of putting undefined on
  // the clipboard or into the editor. An empty string passes.
  if (typeof raw_content !== 'string') {
    throw new Error('The server sent no text for this message.');
  }
  return raw_content;
}

export const reply: MessageButton = {
  title: 'Reply',
  errorMessage: 'Failed to reply',
  action: ({ message, ownUser, dispatch }) => {
    const sent = serverMessage(message);
    // The narrow to reply in is worked out from the message and the own user's id, and the
    // message's id goes along with it.
    dispatch(doNarrow(getNarrowForReply(sent, ownUser.user_id), sent.id));
  },
};

export const copyToClipboard: MessageButton = {
  title: 'Copy to clipboard',
  errorMessage: 'Failed to copy message to clipboard',
  action: async ({ message, auth, _ }) => {
    let text: string;
    // A queued message still holds what was typed, so no request is needed; for a server message
    // the Markdown is fetched.
    if (isOutboxEntry(message)) {
      text = message.markdownContent;
    } else {
      text = await rawContentOf(auth, message.id);
    }
    // Reached only with the text in hand, so a failed fetch leaves the clipboard alone and shows
    // no toast.
    await copyWithToast(text, 'Message copied', _);
  },
};

export const editMessage: MessageButton = {
  title: 'Edit message',
  errorMessage: 'Failed to edit message',
  action: async ({ message, auth, startEditMessage }) => {
    // A queued message ends here with a warning in the log. Returning normally does not count as a
    // failure, so the error title is not used.
    if (isOutboxEntry(message)) {
      appLogging.warn('Attempted "edit message" on an outbox message');
      return;
    }
    const content = await rawContentOf(auth, message.id);
    startEditMessage({ id: message.id, content, topic: message.subject });
  },
};

export const deleteMessage: MessageButton = {
  title: 'Delete message',
  errorMessage: 'Failed to delete message',
  action: async ({ message, auth, dispatch }) => {
    // A queued message is dropped from the outbox and needs no request; a server message is
    // deleted by request, with nothing dispatched afterwards.
    if (isOutboxEntry(message)) {
      dispatch(deleteOutboxMessage(message.id));
      return;
    }
    await apiDeleteMessage(auth, message.id);
  },
};

/** Offered for a queued message that the server refused: send it once more. */
export const retrySending: MessageButton = {
  title: 'Retry sending',
  errorMessage: 'Failed to retry sending',
  action: ({ message, dispatch }) => {
    if (!isOutboxEntry(message)) {
      throw new Error('Only a queued message can be sent again.');
    }
    dispatch(retryOutboxMessage(message.id));
  },
};

export const starMessage: MessageButton = {
  title: 'Star message',
  errorMessage: 'Failed to star message',
  action: async ({ message, auth }) => {
    // The endpoint takes a list of ids; the last argument tells starring (true) from unstarring
    // (false).
    await toggleMessageStarred(auth, [serverMessage(message).id], true);
  },
};

export const unstarMessage: MessageButton = {
  title: 'Unstar message',
  errorMessage: 'Failed to unstar message',
  action: async ({ message, auth }) => {
    await toggleMessageStarred(auth, [serverMessage(message).id], false);
  },
};

export const shareMessage: MessageButton = {
  title: 'Share',
  errorMessage: 'Failed to share message',
  action: async ({ message }) => {
    // Works from the HTML for queued and server messages alike, so a bold word is shared without
    // its tags or asterisks.
    await getShare().shareText(textOfHtml(message.content));
  },
};

export const addReaction: MessageButton = {
  title: 'Add a reaction',
  errorMessage: 'Failed to add reaction',
  action: ({ message, auth, _ }) => {
    // Taken at the press and kept by the callback, which runs only when an emoji is picked.
    const messageId = serverMessage(message).id;
    NavigationService.dispatch(
      navigateToEmojiPicker(({ type, code, name }) => {
        // The picker has closed by now, so this reports its own failure.
        emojiReactionAdd(auth, messageId, reactionTypeFromEmojiType(type, name), code, name).catch((e: unknown) => {
          appLogging.error('Error adding reaction emoji', { error: e instanceof Error ? e.message : String(e) });
          showToast(_('Failed to add reaction'));
        });
      }),
    );
  },
};

export const showReactions: MessageButton = {
  title: 'See who reacted',
  errorMessage: 'Failed to show reactions',
  action: ({ message }) => {
    NavigationService.dispatch(navigateToMessageReactionScreen(serverMessage(message).id));
  },
};
