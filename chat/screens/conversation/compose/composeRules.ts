/*
 * Decides where a message goes, whether it may be sent, what an alert says and which placeholder
 * the input shows. The steps build on each other: getValidationErrors expects the narrow made by
 * getDestinationNarrow, since it recognises a missing topic by NO_TOPIC_TOPIC, and its codes go on
 * to validationErrorsText. The functions keep no state and leave their arguments unchanged.
 */
import type { Stream, User, UserId } from '../../../core/api/modelTypes';
import {
  caseNarrowDefault,
  isConversationNarrow,
  isStreamNarrow,
  isTopicNarrow,
  topicNarrow,
  type Narrow,
  type PmNarrow,
  type TopicNarrow,
} from '../../../core/model/narrow';
import type { OwnUserIdOrNone } from '../../../core/serverData/userSelectors';
import type { GetText, LocalizableText } from '../../../translations/translate';

/** The topic of a stream message sent without one. */
export const NO_TOPIC_TOPIC = '(no topic)';

/** The narrow a message goes to: for a stream, the topic typed (or the no-topic topic). */
export function getDestinationNarrow(
  narrow: Narrow,
  isEditing: boolean,
  topicText: string,
): TopicNarrow | PmNarrow {
  // In a topic narrow the typed topic counts only while editing, where it can move the message;
  // otherwise the narrow is returned as it is.
  if (isStreamNarrow(narrow) || (isEditing && isTopicNarrow(narrow))) {
    const topic = topicText.trim();
    return topicNarrow(narrow.streamId, topic === '' ? NO_TOPIC_TOPIC : topic);
  }
  // Streams are dealt with above, so what remains must already name one conversation. Other
  // narrows give no single place to send to.
  if (!isConversationNarrow(narrow)) {
    throw new Error('destination narrow must be conversation');
  }
  return narrow;
}

export type ValidationError = 'mandatory-topic-empty' | 'message-empty' | 'upload-in-progress';

/**
 * The order of the checks is the order of the reasons in the alert: topic, message, upload.
 */
export function getValidationErrors(params: {
  readonly destinationNarrow: Narrow;
  readonly mandatoryTopics: boolean;
  readonly message: string;
  readonly uploadsInProgress: number;
}): ReadonlyArray<ValidationError> {
  const { destinationNarrow, mandatoryTopics, message, uploadsInProgress } = params;
  const errors: ValidationError[] = [];
  // Typing '(no topic)' by hand is refused as well when topics are mandatory, because it yields
  // the same destination as an empty topic.
  if (isTopicNarrow(destinationNarrow) && destinationNarrow.topic === NO_TOPIC_TOPIC && mandatoryTopics) {
    errors.push('mandatory-topic-empty');
  }
  if (message.trim() === '') {
    errors.push('message-empty');
  }
  if (uploadsInProgress > 0) {
    errors.push('upload-in-progress');
  }
  return errors;
}

/**
 * The Record type makes the compiler ask for a text whenever a new error code is added.
 */
const validationMessage: Readonly<Record<ValidationError, string>> = {
  'mandatory-topic-empty': 'Please specify a topic.',
  'message-empty': 'Message is empty.',
  'upload-in-progress': 'Please wait for the upload to complete.',
};

/** The alert text for refused input: each reason translated, separated by an empty line. */
export function validationErrorsText(errors: ReadonlyArray<ValidationError>, _: GetText): string {
  return errors.map(error => _(validationMessage[error])).join('\n\n');
}

/** The message input's placeholder for a narrow. */
export function getComposeInputPlaceholder(
  narrow: Narrow,
  ownUserId: OwnUserIdOrNone,
  usersById: ReadonlyMap<UserId, User>,
  streamsById: ReadonlyMap<number, Stream>,
): LocalizableText {
  return caseNarrowDefault<LocalizableText>(
    narrow,
    {
      pm: userIds => {
        if (userIds.length > 1) {
          return 'Message group';
        }
        const userId = userIds[0];
        // Compared before the lookup, so the own user needs no entry in usersById.
        if (userId === ownUserId) {
          return 'Jot down something';
        }
        // Both an empty recipient list and an unknown user end as undefined and get the general
        // placeholder.
        const user = userId === undefined ? undefined : usersById.get(userId);
        return user === undefined ? 'Type a message' : { text: 'Message {recipient}', values: { recipient: `@${user.full_name}` } };
      },
      stream: streamId => {
        const stream = streamsById.get(streamId);
        return stream === undefined ? 'Type a message' : { text: 'Message {recipient}', values: { recipient: `#${stream.name}` } };
      },
      topic: () => 'Reply',
    },
    () => 'Type a message',
  );
}

/** The message text with `inserted` in place of the selection. */
export function insertAtSelection(
  text: string,
  selection: { readonly start: number; readonly end: number },
  inserted: string,
): string {
  // 'hello' with a selection from 1 to 3 and 'X' inserted gives 'hXlo'; equal ends insert without
  // removing anything. `start` must not exceed `end`, or the text between them would appear twice.
  return text.slice(0, selection.start) + inserted + text.slice(selection.end);
}
