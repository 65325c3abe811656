/*
 * Checks what a press on the video button leaves in the store: the current meeting and the queued
 * link message. Each case dispatches startMeetingInNarrow on a fresh store whose own user is 7,
 * then compares the room id and the outbox.
 */
import { getMeetingHost } from '../../../core/meeting/meetingLinks';
import { pmNarrowFromRecipients, streamNarrow, topicNarrow, type Narrow } from '../../../core/model/narrow';
import { makePmKeyRecipients_UNSAFE } from '../../../core/model/recipients';
import { makeStream, makeSubscription, makeUser } from '../../../core/serverData/testFixtures';
import { toggleOutboxSending } from '../../../sync/outbox/outboxActions';
import { recordWarnings } from '../../../sync/testing/syncFixtures';
import { createGetText } from '../../../translations/translate';
import { screenStore } from '../../users/testing/screenStore';
import { startMeetingInNarrow } from './startMeeting';

const _ = createGetText('en');
const stream = makeStream(12, 'general');

function meetingStore() {
  const store = screenStore({
    user_id: 7,
    email: 'u7@example.org',
    realm_users: [makeUser(3), makeUser(7, { full_name: 'Seven' }), makeUser(12)],
    streams: [stream],
    subscriptions: [makeSubscription(stream)],
  });
  // Queued messages stay queued: this test is about what is queued.
  store.dispatch(toggleOutboxSending(true));
  return store;
}

beforeEach(() => recordWarnings());

// The own user joins the recipients and ids are sorted as numbers: [3, 12] with 7 gives 3, 7, 12
// and so '3a7a12', where sorting as text would put 12 first. A null room means that nothing may be
// queued.
test.each<[string, Narrow, string, string | null]>([
  ['a one-to-one conversation', pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE([3])), '3a7', '3a7'],
  ['a group conversation', pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE([3, 12])), '3a7a12', '3a7a12'],
  ['a topic, in its stream’s room', topicNarrow(12, 'plans'), '12', '12'],
  ['a whole stream, which has no conversation to post to', streamNarrow(12), '12', null],
])('the video button in %s', (_name, narrow, meetingID, linkedRoom) => {
  const store = meetingStore();
  store.dispatch(startMeetingInNarrow(narrow, _));
  expect(store.getState().meeting.currentMeeting).toEqual({ meetingID, isAudioOnly: false });
  const posted = store.getState().outbox.map(entry => entry.markdownContent);
  // The name and the translated text are joined without a separator, so the space after "Seven"
  // has to come from the translation.
  expect(posted).toEqual(
    linkedRoom === null ? [] : [`[Seven has started a meeting.](${getMeetingHost()}/${linkedRoom})`],
  );
});
