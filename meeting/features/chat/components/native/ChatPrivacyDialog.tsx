import React, { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { ConfirmDialog } from '../../../base/dialog/components/ConfirmDialog';
import { showWarningNotification } from '../../../base/notifications/actions';
import { NOTIFICATION_TIMEOUT_TYPE } from '../../../base/notifications/constants';
import { getParticipantById } from '../../../base/participants/functions';
import type { MeetingDispatch, MeetingState } from '../../../base/redux/types';
import { sendMessage, setPrivateMessageRecipient } from '../../actions';

export type ChatPrivacyDialogProps = { readonly message: string; readonly participantID: string };

/** Asks whether a reply to the group should rather go privately to whoever just wrote privately. */
export function ChatPrivacyDialog({ message, participantID }: ChatPrivacyDialogProps): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const store = useStore();
  const sendPrivately = useCallback(() => {
    // Read at the answer: whoever left while the question was open is not there to answer.
    const participant = getParticipantById(store.getState() as MeetingState, participantID);
    // Someone who left by now is not answered in the group instead: the text stays unsent.
    if (participant === undefined) {
      dispatch(showWarningNotification({ titleKey: 'settings.participantLeft' }, NOTIFICATION_TIMEOUT_TYPE.MEDIUM));
      return true;
    }
    dispatch(setPrivateMessageRecipient(participant));
    dispatch(sendMessage(message, true));
    return true;
  }, [dispatch, message, participantID, store]);
  const sendToGroup = useCallback(() => {
    dispatch(sendMessage(message, true));
    return true;
  }, [dispatch, message]);
  return (
    <ConfirmDialog
      cancelLabel="dialog.sendPrivateMessageCancel"
      confirmLabel="dialog.sendPrivateMessageOk"
      descriptionKey="dialog.sendPrivateMessage"
      onCancel={sendToGroup}
      onSubmit={sendPrivately}
    />
  );
}
