/*
 * Builds rows from hand-made messages and compares them in a compact text form that `shape`
 * derives from row type, header style and brevity. The messages share a sender and topic unless a
 * test varies one, so each expected list isolates what starts a date row, a header or a full
 * message. The last test checks identity instead of content.
 */
import { HOME_NARROW, streamNarrow, topicNarrow } from '../../core/model/narrow';
import { makePmMessage, makeStreamMessage } from '../../core/serverData/testFixtures';
import { buildMessageListElements, getMessageListElementsMemoized } from './buildMessageListElements';
import type { MessageListElement } from './messageListTypes';

const seconds = (date: Date): number => Math.floor(date.getTime() / 1000);
/**
 * Built from local date parts, month 2 being March, so 23:50 and 00:05 fall on different calendar
 * days though only 15 minutes apart.
 */
const evening = seconds(new Date(2024, 2, 1, 23, 50));
const later = evening + 60;
const afterMidnight = seconds(new Date(2024, 2, 2, 0, 5));

/**
 * The subjects differ only in case, so `brief 2` under the home narrow also shows that topics are
 * matched without regard to case.
 */
const first = makeStreamMessage(1, { sender_id: 5, subject: 'Lunch', timestamp: evening });
const second = makeStreamMessage(2, { sender_id: 5, subject: 'lunch', timestamp: later });

const shape = (elements: ReadonlyArray<MessageListElement>) =>
  elements.map(element =>
    element.type === 'time'
      ? 'time'
      : element.type === 'header'
        ? `header ${element.style}`
        : element.isBrief
          ? `brief ${element.message.id}`
          : `full ${element.message.id}`,
  );

describe('buildMessageListElements', () => {
  test.each([
    ['a stream narrow', streamNarrow(1), ['time', 'header topic+date', 'full 1', 'brief 2']],
    ['a topic narrow', topicNarrow(1, 'lunch'), ['time', 'full 1', 'brief 2']],
    ['the home narrow', HOME_NARROW, ['time', 'header full', 'full 1', 'brief 2']],
  ])('same sender, same day, same topic in %s', (_name, narrow, expected) => {
    expect(shape(buildMessageListElements([first, second], narrow))).toEqual(expected);
  });

  test('a message just after midnight gets a time row and is not brief', () => {
    const next = makeStreamMessage(3, { sender_id: 5, subject: 'lunch', timestamp: afterMidnight });
    const elements = buildMessageListElements([first, next], topicNarrow(1, 'lunch'));
    expect(shape(elements)).toEqual(['time', 'full 1', 'time', 'full 3']);
    // Index 2 is the second date row; it borrows the id of the message below it, with slot 0.
    expect(elements[2]).toMatchObject({ key: [3, 0], timestamp: afterMidnight, subsequentMessage: next });
  });

  test('a change of sender or of conversation ends the brief run', () => {
    const other = makeStreamMessage(3, { sender_id: 6, subject: 'lunch', timestamp: later });
    // Same sender and time as `other`, so the new conversation alone makes this message full.
    const pm = makePmMessage(4, [1, 5], { sender_id: 6, timestamp: later });
    expect(shape(buildMessageListElements([first, other, pm], HOME_NARROW))).toEqual([
      'time',
      'header full',
      'full 1',
      'full 3',
      'header full',
      'full 4',
    ]);
  });

  test('the memoised form gives the identical rows for the identical arguments', () => {
    const messages = [first, second];
    const rows = getMessageListElementsMemoized(messages, HOME_NARROW);
    expect(getMessageListElementsMemoized(messages, HOME_NARROW)).toBe(rows);
    // A copied array holds the same messages but is a new object, so the rows are built again.
    expect(getMessageListElementsMemoized([...messages], HOME_NARROW)).not.toBe(rows);
  });
});
