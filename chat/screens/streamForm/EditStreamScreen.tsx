/*
 * Looks up the stream named by the route, hands its values to the shared form, and sends the
 * changed ones as an update. The form decides what changed by comparing with the values captured
 * at opening, and leaves the screen when onComplete gives true. A server refusal becomes an alert
 * and false; other errors pass on to the form.
 */
import React, { useCallback, useState } from 'react';
import { ApiError } from '../../core/api/apiErrors';
import { getStreamsById } from '../../core/serverData/streamSelectors';
import { useDispatch, useSelector } from '../../core/store/storeBindings';
import { useGetText } from '../../translations/TranslationProvider';
import { showErrorAlert } from '../alerts/alerts';
import { EmptyListMessage, ScreenFrame } from '../kit';
import { useAppRoute } from '../navigation/useAppNavigation';
import { streamPropsToPrivacy } from '../streams/streamPrivacy';
import { updateExistingStream } from '../streams/updateExistingStream';
import { StreamForm, type StreamFormValues } from './StreamForm';

/** An existing stream's name, description and privacy; the values are those it had when the screen opened. */
export function EditStreamScreen(): React.JSX.Element {
  const { params } = useAppRoute<'edit-stream'>();
  const { streamId } = params;
  const _ = useGetText();
  const dispatch = useDispatch();
  const stream = useSelector(state => getStreamsById(state).get(streamId));
  // The initializer runs on the first render only, so a later change to the stream in the store
  // does not move the baseline under the user's edits. A stream unknown at that moment gives
  // undefined, which shows the empty message instead of the form.
  const [initialValues] = useState<StreamFormValues | undefined>(() =>
    stream === undefined
      ? undefined
      : { name: stream.name, description: stream.description, privacy: streamPropsToPrivacy(stream) },
  );

  const onComplete = useCallback(
    async (changes: Partial<StreamFormValues>): Promise<boolean> => {
      try {
        // Holds only fields that differ from the initial values: editing just the description
        // sends { description }.
        await dispatch(updateExistingStream(streamId, changes));
        return true;
      } catch (error) {
        if (error instanceof ApiError) {
          showErrorAlert(_('Cannot apply requested settings'), error.message);
          return false;
        }
        throw error;
      }
    },
    [_, dispatch, streamId],
  );

  return (
    <ScreenFrame title="Edit stream" padding>
      {initialValues === undefined ? (
        <EmptyListMessage text="No streams found" />
      ) : (
        <StreamForm initialValues={initialValues} isNewStream={false} onComplete={onComplete} />
      )}
    </ScreenFrame>
  );
}
