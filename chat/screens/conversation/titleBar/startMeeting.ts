import { appLogging } from '../../../core/logging';
import { setCurrentMeeting } from '../../../core/meeting/meetingActions';
import { getMeetingUrl } from '../../../core/meeting/meetingLinks';
import { caseNarrowDefault, isConversationNarrow, type Narrow } from '../../../core/model/narrow';
import { getOwnUser, getOwnUserId } from '../../../core/serverData/userSelectors';
import type { ThunkAction } from '../../../core/store/actions';
import type { PerAccountState } from '../../../core/store/types';
import type { GetText } from '../../../translations/translate';
import { addToOutbox } from '../../../sync/outbox/addToOutbox';

/**
 * The meeting room of a conversation: a stream's (also for its topics) is
 * the stream id; a private conversation's is its users with the own user,
 * sorted, joined by "a". Other views have no room of their own.
 */
export function getMeetingIdForNarrow(state: PerAccountState, narrow: Narrow): string | null {
  return caseNarrowDefault<string | null>(
    narrow,
    {
      stream: streamId => String(streamId),
      topic: streamId => String(streamId),
      pm: userIds => {
        const ownUserId = getOwnUserId(state);
        const ids = new Set<number>(userIds);
        if (ownUserId !== '') {
          ids.add(ownUserId);
        }
        return [...ids].sort((a, b) => a - b).join('a');
      },
    },
    () => null,
  );
}

/** The message that invites the conversation to the meeting. */
export function meetingLinkMessage(ownFullName: string, meetingId: string, _: GetText): string {
  return `[${ownFullName}${_('MeetingStartMsg')}](${getMeetingUrl(meetingId)})`;
}

/**
 * The video button: opens the conversation's meeting and, where a message
 * can be written (a topic or a private conversation), posts its link there.
 */
export const startMeetingInNarrow =
  (narrow: Narrow, _: GetText): ThunkAction<void> =>
  (dispatch, getState) => {
    const state = getState();
    const meetingId = getMeetingIdForNarrow(state, narrow);
    if (meetingId === null) {
      appLogging.warn('Video button in a view without a meeting room', { type: narrow.type });
      return;
    }
    dispatch(setCurrentMeeting({ meetingID: meetingId, isAudioOnly: false }));
    if (!isConversationNarrow(narrow)) {
      // A whole stream has no conversation to post to; the meeting opens all the same.
      return;
    }
    const ownUser = getOwnUser(state);
    try {
      dispatch(addToOutbox(narrow, meetingLinkMessage(ownUser?.full_name ?? '', meetingId, _)));
    } catch (error) {
      appLogging.warn('Meeting link message could not be queued', { error: String(error) });
    }
  };
