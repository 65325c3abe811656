/*
 * Asks the user to confirm and, on submit, dispatches updateCalendarEvent for the event whose id
 * it was given.
 */
import React, { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { ConfirmDialog } from '../../base/dialog/components/ConfirmDialog';
import type { MeetingDispatch } from '../../base/redux/types';
import { unawaited } from '../../base/util/unawaited';
import { updateCalendarEvent } from '../actions';

export type UpdateCalendarEventDialogProps = { readonly eventId: string };

/** Asks before a meeting link is added to a calendar event that has none. */
export function UpdateCalendarEventDialog({ eventId }: UpdateCalendarEventDialogProps): React.JSX.Element {
  const dispatch = useDispatch() as MeetingDispatch;
  const confirm = useCallback(() => {
    unawaited('updateCalendarEvent', dispatch(updateCalendarEvent(eventId, '')));
    // Returned at once, without waiting for the update to finish, so a later failure of the update
    // cannot change this answer.
    return true;
  }, [dispatch, eventId]);
  return <ConfirmDialog descriptionKey="calendarSync.confirmAddLink" onSubmit={confirm} />;
}
