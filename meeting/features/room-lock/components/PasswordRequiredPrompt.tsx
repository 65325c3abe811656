import React, { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { setPassword } from '../../base/conference/conferenceThunks';
import type { LibConference } from '../../base/conference/types';
import { InputDialog } from '../../base/dialog/components/InputDialog';
import type { MeetingDispatch, MeetingState } from '../../base/redux/types';
import { _cancelPasswordRequiredPrompt } from '../actions';
import { unawaited } from '../../base/util/unawaited';

export type PasswordRequiredPromptProps = {
  /** The conference that failed for want of a password. */
  readonly conference: LibConference;
  /** The password tried last, when the prompt comes back after a wrong one. */
  readonly triedPassword?: string;
};

const SECURE_FIELD = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false, testID: 'meeting.roomLock.password' } as const;

const selectPassword = (state: MeetingState): string => state['features/base/conference']?.password ?? '';

/** Asks for the room's password and joins the same conference with it. */
export function PasswordRequiredPrompt({ conference, triedPassword }: PasswordRequiredPromptProps): React.JSX.Element {
  const dispatch = useDispatch() as unknown as MeetingDispatch;
  const slicePassword = useSelector(selectPassword);
  const [password, setOwnPassword] = useState(triedPassword || slicePassword);
  // A password that arrives later (another prompt's answer) replaces the one shown.
  if (slicePassword !== '' && slicePassword !== password) {
    setOwnPassword(slicePassword);
  }
  const onSubmit = useCallback(
    (value?: unknown) => {
      unawaited('setPassword', dispatch(setPassword(conference, conference.join, typeof value === 'string' ? value : '')));
      return true;
    },
    [conference, dispatch],
  );
  const onCancel = useCallback(() => {
    dispatch(_cancelPasswordRequiredPrompt(conference));
    return true;
  }, [conference, dispatch]);
  return (
    <InputDialog
      descriptionKey="dialog.passwordLabel"
      initialValue={password}
      messageKey={password ? 'dialog.incorrectRoomLockPassword' : undefined}
      onCancel={onCancel}
      onSubmit={onSubmit}
      textInputProps={SECURE_FIELD}
      titleKey="dialog.password"
    />
  );
}
