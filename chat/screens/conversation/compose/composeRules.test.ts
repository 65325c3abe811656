/*
 * Tests the compose rules as plain functions, without rendering. The first table follows the path
 * of a send: the typed topic gives a destination, the destination gives the errors, and the errors
 * give the alert text. The last table checks the input's placeholder for different narrows, with
 * users and streams that exist and some that do not.
 */
import { pmNarrowFromRecipients, streamNarrow, topicNarrow } from '../../../core/model/narrow';
import { makePmKeyRecipients_UNSAFE } from '../../../core/model/recipients';
import { makeStream, makeUser } from '../../../core/serverData/testFixtures';
import { createGetText } from '../../../translations/translate';
import {
  getComposeInputPlaceholder,
  getDestinationNarrow,
  getValidationErrors,
  NO_TOPIC_TOPIC,
  validationErrorsText,
} from './composeRules';

const _ = createGetText('en');

describe('destination and validation', () => {
  // The columns are the name, typed topic, message, whether topics are mandatory, uploads in
  // progress, expected topic and expected alert text, which is empty when nothing is refused.
  test.each([
    ['an empty topic goes to "(no topic)"', '  ', 'hello', false, 0, NO_TOPIC_TOPIC, ''],
    ['mandatory topics refuse an empty one', '', 'hello', true, 0, NO_TOPIC_TOPIC, 'Please specify a topic.'],
    ['a message of only blanks is refused', 'greetings', ' \n ', false, 0, 'greetings', 'Message is empty.'],
    ['leading blanks are fine', 'greetings', '  hi', false, 0, 'greetings', ''],
    ['an upload in progress holds the message back', 'greetings', 'hi', false, 1, 'greetings', 'Please wait for the upload to complete.'],
    ['two failures are joined by an empty line, the topic first', '', '', true, 0, NO_TOPIC_TOPIC, 'Please specify a topic.\n\nMessage is empty.'],
  ])('%s', (_name, topicText, message, mandatoryTopics, uploadsInProgress, topic, text) => {
    // A stream narrow outside edit mode takes the typed topic, so two blanks trim to nothing and
    // become NO_TOPIC_TOPIC.
    const destinationNarrow = getDestinationNarrow(streamNarrow(4), false, topicText);
    expect(destinationNarrow).toEqual(topicNarrow(4, topic));
    const errors = getValidationErrors({ destinationNarrow, mandatoryTopics, message, uploadsInProgress });
    expect(validationErrorsText(errors, _)).toBe(text);
  });

  test('a topic narrow keeps its own topic unless editing', () => {
    expect(getDestinationNarrow(topicNarrow(4, 'old'), false, 'new')).toEqual(topicNarrow(4, 'old'));
    expect(getDestinationNarrow(topicNarrow(4, 'old'), true, ' new ')).toEqual(topicNarrow(4, 'new'));
  });
});

test.each([
  ['a group', pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE([2, 3])), 'Message group'],
  ['oneself', pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE([1])), 'Jot down something'],
  ['a known user', pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE([2])), 'Message @User 2'],
  ['a user who has vanished', pmNarrowFromRecipients(makePmKeyRecipients_UNSAFE([9])), 'Type a message'],
  ['a known stream', streamNarrow(4), 'Message #general'],
  ['a stream that has vanished', streamNarrow(9), 'Type a message'],
  ['a topic', topicNarrow(4, 't'), 'Reply'],
])('the placeholder for %s', (_name, narrow, expected) => {
  // Only user 2 and stream 4 exist, so id 9 stands for what has vanished. The own user, 1, is
  // missing from the map as well, yet gets 'Jot down something', because the own id is compared
  // before the lookup.
  const users = new Map([[2, makeUser(2)]]);
  const streams = new Map([[4, makeStream(4, 'general')]]);
  expect(_(getComposeInputPlaceholder(narrow, 1, users, streams))).toBe(expected);
});
