import { getMeetingUrl } from '../../core/meeting/meetingLinks';
import { pmNarrowFromRecipients, type PmNarrow } from '../../core/model/narrow';
import { pmKeyRecipientsFromIds } from '../../core/model/recipients';
import type { GetText } from '../../translations/TranslationProvider';
import type { MeetingCallingParams } from '../navigation/routeParams';

/** The notice posted back when a call is rejected: a link to the meeting named by the own user. */
export function rejectNoticeText(params: MeetingCallingParams, _: GetText): string {
  return `[${params.self.full_name}${_('MeetingRejectMsg')}](${getMeetingUrl(params.meeting_id)})`;
}

/**
 * Where the reject notice goes: the private conversation of the call's other
 * participants. A call from a stream gets no notice (null), nor does a
 * recipient list without anyone else.
 */
export function rejectNoticeNarrow(params: MeetingCallingParams): PmNarrow | null {
  const { stream_id, users, self } = params;
  if (stream_id !== undefined || !Array.isArray(users)) {
    return null;
  }
  const others = users.map(user => user.id).filter(id => typeof id === 'number' && id !== self.user_id);
  if (others.length === 0) {
    return null;
  }
  return pmNarrowFromRecipients(pmKeyRecipientsFromIds(others, self.user_id));
}
