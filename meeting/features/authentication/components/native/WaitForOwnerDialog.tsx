import React, { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { openDialog } from '../../../base/dialog/actions';
import { ConfirmDialog } from '../../../base/dialog/components/ConfirmDialog';
import type { MeetingDispatch } from '../../../base/redux/types';
import { cancelWaitForOwner } from '../../actions';
import { LoginDialog } from './LoginDialog';
import { unawaited } from '../../../base/util/unawaited';

/** The meeting has not started: wait for the host, or log in as the host. */
export function WaitForOwnerDialog(): React.JSX.Element {
  const dispatch = useDispatch() as unknown as MeetingDispatch;
  // Neither answer closes the dialog: leaving ends the meeting, the login dialog takes its place.
  const onCancel = useCallback(() => {
    unawaited('cancelWaitForOwner', dispatch(cancelWaitForOwner()));
    return false;
  }, [dispatch]);
  const onSubmit = useCallback(() => {
    dispatch(openDialog(LoginDialog));
    return false;
  }, [dispatch]);
  return <ConfirmDialog cancelLabel="dialog.Cancel" confirmLabel="dialog.IamHost" descriptionKey="dialog.WaitForHostMsg" onCancel={onCancel} onSubmit={onSubmit} />;
}
