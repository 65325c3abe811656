import { openDialog } from '../base/dialog/actions';
import { UpdateCalendarEventDialog } from './components/UpdateCalendarEventDialog';

/** Offers to add a meeting link to the event. */
export function openUpdateCalendarEventDialog(eventId: string, _text = '') {
  return openDialog(UpdateCalendarEventDialog, { eventId });
}
