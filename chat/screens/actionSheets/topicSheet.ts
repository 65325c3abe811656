/*
 * Builds and opens the action sheet of a topic in a stream. The stream must be known, for the
 * title; the buttons then depend on the topic's unread count, its muting, its name, the own user's
 * role and the stream's subscription. List, title and args go to showActionSheet, which runs the
 * pressed button's action.
 */
import { appLogging } from '../../core/logging';
import { isTopicMuted } from '../../core/mute/muteModel';
import { roleIsAtLeast } from '../../sync/roles/roleSelectors';
import { is_resolved } from '../../sync/topics/resolvedTopics';
import { Role } from '../../core/serverData/roleValues';
import { getUnreadCountForTopic } from '../../sync/unread/unreadSelectors';
import type { ActionSheetButton, OpenActionSheet, SheetBackgroundData, TopicSheetArgs, TopicSheetCallbacks } from './actionSheetTypes';
import { cancel } from './buttons/cancelButton';
import { muteStream, showStreamSettings, unmuteStream } from './buttons/streamButtons';
import {
  copyLinkToTopic,
  deleteTopic,
  markTopicAsRead,
  muteTopic,
  resolveTopic,
  unmuteTopic,
  unresolveTopic,
} from './buttons/topicButtons';
import { showActionSheet } from './showActionSheet';

type Button = ActionSheetButton<TopicSheetArgs>;

export function constructTopicActionButtons({
  backgroundData,
  streamId,
  topic,
}: {
  readonly backgroundData: Pick<SheetBackgroundData, 'unread' | 'mute' | 'ownUserRole' | 'subscriptions'>;
  readonly streamId: number;
  readonly topic: string;
}): ReadonlyArray<Button> {
  const { unread, mute, ownUserRole, subscriptions } = backgroundData;
  const buttons: Button[] = [];
  // With a count of 0 there is nothing to mark, so the button is left out and the sheet starts
  // with muting.
  if (getUnreadCountForTopic(unread, streamId, topic) > 0) {
    buttons.push(markTopicAsRead);
  }
  buttons.push(isTopicMuted(streamId, topic, mute) ? unmuteTopic : muteTopic);
  // Decided by the topic's name alone: "✔ done" offers unresolving.
  buttons.push(is_resolved(topic) ? unresolveTopic : resolveTopic);
  // Owners pass this check as well as administrators; moderators and members don't.
  if (roleIsAtLeast(ownUserRole, Role.Admin)) {
    buttons.push(deleteTopic);
  }
  const subscription = subscriptions.get(streamId);
  // Unmuting needs a subscription known to be muted. Without a subscription the stream falls to
  // `muteStream`, where the stream sheet would offer subscribing instead.
  buttons.push(subscription !== undefined && !subscription.in_home_view ? unmuteStream : muteStream);
  // `cancel` stays last, since showActionSheet derives the cancel index from the list's length.
  buttons.push(copyLinkToTopic, showStreamSettings, cancel);
  return buttons;
}

export function showTopicActionSheet({
  openActionSheet,
  callbacks,
  backgroundData,
  streamId,
  topic,
}: {
  readonly openActionSheet: OpenActionSheet;
  readonly callbacks: TopicSheetCallbacks;
  readonly backgroundData: SheetBackgroundData;
  readonly streamId: number;
  readonly topic: string;
}): void {
  const stream = backgroundData.streams.get(streamId);
  if (stream === undefined) {
    // Its title needs the stream; one that went away meanwhile has no sheet.
    appLogging.warn('Topic sheet for a stream that is not known', { streamId });
    return;
  }
  const buttons = constructTopicActionButtons({ backgroundData, streamId, topic });
  // The topic goes into the title as it is, with any resolved mark: "#general > greetings".
  showActionSheet(openActionSheet, { title: `#${stream.name} > ${topic}` }, buttons, {
    ...backgroundData,
    ...callbacks,
    streamId,
    topic,
  });
}
