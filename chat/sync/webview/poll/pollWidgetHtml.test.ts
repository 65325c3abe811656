/*
 * Checks the HTML drawn for messages with widget submessages: a full poll, the fallbacks, and a
 * poll with a rejected event. Comparing whole strings in the first two tests also pins the
 * escaping and the order of the options.
 */
import { appLogging } from '../../../core/logging';
import { widgetSubmessage } from '../page/testing/pageFixtures';
import { pollWidgetHtml } from './pollWidgetHtml';

const AUTHOR = 3;
const ME = 1;
/**
 * The creation has id 1, so it sorts ahead of the events, whose ids start at 2.
 */
const creation = (extra: unknown) => widgetSubmessage(1, AUTHOR, { widget_type: 'poll', extra_data: extra });
const fallbackNote = '<div class="special-message"><p>Interactive message</p><p>To use, open on web or desktop</p></div>';

// The tests replace methods of the shared `appLogging` object, so each spy must be undone before
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('pollWidgetHtml', () => {
  test('events apply in id order whatever order the message lists them in', () => {
    // The ids arrive as 4, 1, 3, 2. Vote 4 names the option that submessage 3 adds, so without
    // sorting its key would be unknown and Salad would show 0 instead of 1.
    const submessages = [
      widgetSubmessage(4, ME, { type: 'vote', key: '2,1', vote: 1 }),
      creation({ question: 'Lunch <today>?', options: ['Noodles', 'Tacos & co'] }),
      widgetSubmessage(3, 2, { type: 'new_option', idx: 1, option: 'Salad' }),
      widgetSubmessage(2, 2, { type: 'vote', key: 'canned,0', vote: 1 }),
    ];
    expect(pollWidgetHtml({ content: '<p>/poll</p>', sender_id: AUTHOR, submessages }, ME)).toBe(
      '<div class="poll-widget"><p class="poll-question">Lunch &lt;today&gt;?</p><ul>' +
        '<li><button class="poll-vote" data-voted="false" data-key="canned,0">1</button><span class="poll-option">Noodles</span></li>' +
        '<li><button class="poll-vote" data-voted="false" data-key="canned,1">0</button><span class="poll-option">Tacos &amp; co</span></li>' +
        '<li><button class="poll-vote" data-voted="true" data-key="2,1">1</button><span class="poll-option">Salad</span></li>' +
        '</ul></div>',
    );
  });

  test.each([
    ['a widget of another type shows the content and the note', [widgetSubmessage(1, AUTHOR, { widget_type: 'todo', extra_data: {} })], `<p>x</p>${fallbackNote}`],
    ['a first submessage that is not JSON shows the content and the note', [{ ...creation({}), content: '{oops' }], `<p>x</p>${fallbackNote}`],
    ['a poll without extra data shows the content only', [widgetSubmessage(1, AUTHOR, { widget_type: 'poll' })], '<p>x</p>'],
  ])('%s', (_name, submessages, expected) => {
    // The row with broken JSON logs a warning; the mock keeps it out of the test output.
    jest.spyOn(appLogging, 'warn').mockImplementation(() => {});
    expect(pollWidgetHtml({ content: '<p>x</p>', sender_id: AUTHOR, submessages }, ME)).toBe(expected);
  });

  test('bad events go to the error log and the rest of the poll still shows', () => {
    const error = jest.spyOn(appLogging, 'error').mockImplementation(() => {});
    // User 5 is not the author (3), so the question must stay 'Q'.
    const submessages = [creation({ question: 'Q', options: ['A'] }), widgetSubmessage(2, 5, { type: 'question', question: 'Hijack' })];
    expect(pollWidgetHtml({ content: '', sender_id: AUTHOR, submessages }, ME)).toContain('<p class="poll-question">Q</p>');
    expect(error).toHaveBeenCalledWith('user 5 is not allowed to edit the question');
  });
});
