import { openDialog } from '../base/dialog/actions';
import type { MeetingAction } from '../base/redux/types';
import { UpdateCalendarEventDialog } from './components/UpdateCalendarEventDialog';

/** Offers to add a meeting link to the event. */
export function openUpdateCalendarEventDialog(eventId: string, _text = ''): MeetingAction {
  return openDialog(UpdateCalendarEventDialog, { eventId });
}
