/*
 * Defines the buttons that act on one topic of a stream. Muting and resolving each serve two
 * buttons: muting through a factory that fixes the wanted value, resolving through a single action
 * that reads the current state from the topic's name. Deletion first waits for a confirmation
 * dialog. Each action returns a promise that settles with its work, so a failure reaches the code
 * that ran it.
 */
import { markTopicAsRead as apiMarkTopicAsRead } from '../../../core/api/messages/flags';
import { updateMessage } from '../../../core/api/messages/messageEndpoints';
import { setTopicMute } from '../../../core/api/streams/subscriptionEndpoints';
import { fetchSomeMessageIdForConversation } from '../../../sync/fetch/fetchSomeMessageIdForConversation';
import { getStreamTopicUrl } from '../../../sync/links/streamLinks';
import { deleteMessagesForTopic } from '../../../sync/topics/deleteMessagesForTopic';
import { is_resolved, resolve_name, unresolve_name } from '../../../sync/topics/resolvedTopics';
import { showConfirmationDialog } from '../../alerts/alerts';
import type { ActionSheetButton, TopicSheetArgs } from '../actionSheetTypes';
import { copyWithToast } from './clipboardActions';

type TopicButton = ActionSheetButton<TopicSheetArgs>;

// From this feature level the server can notify the old and the new topic of a move.
const FEATURE_LEVEL_MOVE_NOTIFICATIONS = 9;

export const markTopicAsRead: TopicButton = {
  title: 'Mark topic as read',
  errorMessage: 'Failed to mark topic as read',
  action: async ({ auth, streamId, topic }) => {
    await apiMarkTopicAsRead(auth, streamId, topic);
  },
};

/**
 * The mute request takes the stream's name, so an id with no entry in streams throws before
 * anything is sent. The flag is bound when the button is defined: true mutes, false unmutes.
 */
const setMute =
  (muted: boolean) =>
  async ({ auth, streams, streamId, topic }: TopicSheetArgs): Promise<void> => {
    const stream = streams.get(streamId);
    if (stream === undefined) {
      throw new Error('Stream with provided streamId must exist.');
    }
    await setTopicMute(auth, stream.name, topic, muted);
  };

export const unmuteTopic: TopicButton = { title: 'Unmute topic', errorMessage: 'Failed to unmute topic', action: setMute(false) };

export const muteTopic: TopicButton = { title: 'Mute topic', errorMessage: 'Failed to mute topic', action: setMute(true) };

export const copyLinkToTopic: TopicButton = {
  title: 'Copy link to topic',
  errorMessage: 'Failed to copy topic link',
  action: ({ auth, streamId, topic, streams, _ }) =>
    copyWithToast(getStreamTopicUrl(auth.realm, streamId, topic, streams).toString(), 'Link copied', _),
};

/** Renames every message of the topic to the topic with or without the resolved mark. */
async function toggleResolved({ auth, streamId, topic, streams, talvoFeatureLevel, _ }: TopicSheetArgs): Promise<void> {
  // The rename is addressed to a message and not to a topic, so any message of the topic will do.
  // With undefined there is no message to address, and the action fails with a translated text.
  const messageId = await fetchSomeMessageIdForConversation(auth, streamId, topic, streams, talvoFeatureLevel);
  if (messageId === undefined) {
    const streamAndTopic = `#${streams.get(streamId)?.name ?? 'unknown'} > ${topic}`;
    throw new Error(_('No messages in topic: {streamAndTopic}', { streamAndTopic }));
  }
  // The direction comes from the topic's name and not from the button pressed, which is why both
  // buttons can share this action: a marked topic loses its mark, an unmarked one gains it.
  const subject = is_resolved(topic) ? unresolve_name(topic) : resolve_name(topic);
  // The mode change_all extends the edit from that one message to the whole topic. The
  // notification flags depend on the server: at feature level 9 both are sent, at level 8 the
  // request holds just the mode and the subject.
  await updateMessage(auth, messageId, {
    propagate_mode: 'change_all',
    subject,
    ...(talvoFeatureLevel >= FEATURE_LEVEL_MOVE_NOTIFICATIONS
      ? { send_notification_to_old_thread: false, send_notification_to_new_thread: true }
      : {}),
  });
}

export const resolveTopic: TopicButton = { title: 'Resolve topic', errorMessage: 'Failed to resolve topic', action: toggleResolved };

export const unresolveTopic: TopicButton = {
  title: 'Unresolve topic',
  errorMessage: 'Failed to unresolve topic',
  action: toggleResolved,
};

const DELETE_TOPIC_MESSAGE =
  'Deleting a topic will immediately remove it and its messages for everyone. Other users may find this confusing, especially if they had received an email or push notification related to the deleted messages.\n\nAre you sure you want to permanently delete “{topic}”?';

export const deleteTopic: TopicButton = {
  title: 'Delete topic',
  errorMessage: 'Failed to delete topic',
  // Settles once the dialog is answered and a confirmed deletion is done, so its failure is reported too.
  action: ({ dispatch, streamId, topic, _ }) =>
    new Promise<void>((resolve, reject) => {
      // The promise settles in one of two ways: cancelling resolves it at once, so that is no
      // failure, while confirming hands on the outcome of the deletion.
      showConfirmationDialog({
        destructive: true,
        title: 'Delete topic',
        message: { text: DELETE_TOPIC_MESSAGE, values: { topic } },
        onPressConfirm: () => {
          dispatch(deleteMessagesForTopic(streamId, topic)).then(resolve, reject);
        },
        onPressCancel: resolve,
        _,
      });
    }),
};
