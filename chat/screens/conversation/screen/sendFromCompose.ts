import { getAuth } from '../../../core/account/accountSelectors';
import { updateMessage } from '../../../core/api/messages/messageEndpoints';
import { isTopicNarrow, type PmNarrow, type TopicNarrow } from '../../../core/model/narrow';
import type { ThunkAction } from '../../../core/store/actions';
import { getFetchingForNarrow } from '../../../core/fetch/narrowFetchState';
import { addToOutbox } from '../../../sync/outbox/addToOutbox';
import type { GetText } from '../../../translations/translate';
import type { Narrow } from '../../../core/model/narrow';
import { showErrorAlert } from '../../alerts/alerts';
import type { EditMessage } from '../../navigation/routeParams';
import { appLogging } from '../../../core/logging';

export type MessageEdit = { readonly content?: string; readonly subject?: string };

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * What an edit changes: the text when it differs, and the topic when a
 * stream message's topic differs. A private message has no topic to change.
 * Null when nothing would change.
 */
export function getMessageEdit(
  editMessage: EditMessage,
  message: string,
  destinationNarrow: TopicNarrow | PmNarrow,
): MessageEdit | null {
  const content = message !== editMessage.content && message !== '' ? message : undefined;
  const subject =
    isTopicNarrow(destinationNarrow) && destinationNarrow.topic !== editMessage.topic && destinationNarrow.topic !== ''
      ? destinationNarrow.topic
      : undefined;
  if (content === undefined && subject === undefined) {
    return null;
  }
  return { ...(content === undefined ? {} : { content }), ...(subject === undefined ? {} : { subject }) };
}

/** Saves an edit without waiting; a failure shows "Failed to edit message". */
export const saveMessageEdit =
  (editMessage: EditMessage, message: string, destinationNarrow: TopicNarrow | PmNarrow, _: GetText): ThunkAction<void> =>
  (_dispatch, getState) => {
    const edit = getMessageEdit(editMessage, message, destinationNarrow);
    if (edit === null) {
      return;
    }
    updateMessage(getAuth(getState()), editMessage.id, edit).catch((error: unknown) =>
      showErrorAlert(_('Failed to edit message'), failureText(error)),
    );
  };

/**
 * Queues a new message, unless newer messages of the shown narrow are still
 * loading: the outbox entry would be placed before messages not yet known.
 * Resolves whether it was queued; a refused message stays in the compose box.
 */
export const queueComposedMessage =
  (shownNarrow: Narrow, message: string, destinationNarrow: TopicNarrow | PmNarrow, _: GetText): ThunkAction<boolean> =>
  (dispatch, getState) => {
    if (getFetchingForNarrow(getState(), shownNarrow).newer) {
      showErrorAlert(_('Failed to send message'));
      return false;
    }
    try {
      dispatch(addToOutbox(destinationNarrow, message));
    } catch (error) {
      appLogging.warn('Message could not be queued', { error: failureText(error) });
      showErrorAlert(_('Failed to send message'), failureText(error));
      return false;
    }
    return true;
  };
