/*
 * Shows the stream form with blank starting values and turns what it submits into a creation
 * request. The form awaits onComplete and goes back on true. On false it stays open, the reason
 * having been shown in an alert here, and other errors are rethrown for the form to log.
 */
import React, { useCallback } from 'react';
import { ApiError } from '../../core/api/apiErrors';
import { useDispatch } from '../../core/store/storeBindings';
import { useGetText } from '../../translations/TranslationProvider';
import { showErrorAlert } from '../alerts/alerts';
import { ScreenFrame } from '../kit';
import { createNewStream } from './createNewStream';
import { StreamForm, type StreamFormValues } from './StreamForm';

/**
 * Kept outside the component so the form gets the same object on each render and its submit
 * callback is not rebuilt for it.
 */
const initialValues: StreamFormValues = { name: '', description: '', privacy: 'public' };

/** A new stream: its name must not be taken; the server judges the rest. */
export function CreateStreamScreen(): React.JSX.Element {
  const _ = useGetText();
  const dispatch = useDispatch();

  const onComplete = useCallback(
    async (values: Partial<StreamFormValues>): Promise<boolean> => {
      // A new stream's form submits all three values; the defaults serve the Partial type it
      // shares with editing.
      const { name = '', description = '', privacy = 'public' } = values;
      try {
        if ((await dispatch(createNewStream(name, description, privacy))) === 'name-taken') {
          showErrorAlert(_('A stream with this name already exists.'));
          return false;
        }
        return true;
      } catch (error) {
        if (error instanceof ApiError) {
          showErrorAlert(error.message);
          return false;
        }
        throw error;
      }
    },
    [_, dispatch],
  );

  return (
    <ScreenFrame title="Create new stream" padding>
      <StreamForm initialValues={initialValues} isNewStream onComplete={onComplete} />
    </ScreenFrame>
  );
}
