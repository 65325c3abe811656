import React, { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { InputDialog } from '../../../base/dialog/components/InputDialog';
import type { MeetingDispatch } from '../../../base/redux/types';
import { updateSettings } from '../../../base/settings/actions';

export type DisplayNamePromptProps = {
  /** Called once a name has been saved. */
  readonly onPostSubmit?: () => void;
};

/** Asks the local user for a display name; a blank answer keeps it open. */
export function DisplayNamePrompt({ onPostSubmit }: DisplayNamePromptProps): React.JSX.Element {
  const dispatch = useDispatch<MeetingDispatch>();
  const onSubmit = useCallback(
    (value: unknown): boolean => {
      const name = typeof value === 'string' ? value : '';
      if (name.trim() === '') {
        return false;
      }
      // Saved as typed: the settings keep the user's own spelling.
      dispatch(updateSettings({ displayName: name }));
      onPostSubmit?.();
      return true;
    },
    [dispatch, onPostSubmit],
  );
  return <InputDialog titleKey="dialog.displayNameRequired" descriptionKey="dialog.enterDisplayName" onSubmit={onSubmit} />;
}
