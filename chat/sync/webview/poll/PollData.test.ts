/*
 * Checks a poll's state by replaying events and calling the outbound builders, then comparing
 * options, question, own index and reports. The `poll` helper builds a `PollData`, feeds it the
 * events in array order and returns it with the list that its error callback fills. The table
 * compares both the options and the exact reports, which tells an event that is ignored silently
 * from one that is reported. The later tests keep using the returned instance, so each of their
 * steps builds on the state left by the one before.
 */
import { PollData, type PollWidgetData } from './PollData';

const AUTHOR = 10;
const ME = 20;

type Event = readonly [sender: number, event: unknown];

/**
 * With the default `me` the current user is not the author, so `is_my_poll` is false unless a test
 * passes `AUTHOR`.
 */
function poll(options: ReadonlyArray<unknown>, events: ReadonlyArray<Event> = [], me = ME) {
  const errors: string[] = [];
  const data = new PollData({
    message_sender_id: AUTHOR,
    current_user_id: me,
    is_my_poll: me === AUTHOR,
    question: 'Lunch?',
    options,
    // Joining the raw ids makes the arrival order of votes visible: votes from 7, 20 and 5 give
    // "7, 20, 5".
    comma_separated_names: ids => ids.join(', '),
    report_error_function: message => errors.push(message),
  });
  // The constructor has already stored the creation options under `canned,<position>`, so a vote
  // for `canned,0` finds its option here.
  events.forEach(([sender, event]) => data.handle_event(sender, event));
  return { data, errors };
}

const summary = (widget: PollWidgetData) => widget.options.map(o => [o.key, o.option, o.count, o.names, o.current_user_vote]);

describe('PollData inbound events', () => {
  // Rows hold the creation options, the events, the expected options and the expected reports. For
  // 'A', 'B', 'A' the third text is already present, so it is dropped before it gets a key and
  // `canned,2` never exists.
  test.each<[string, ReadonlyArray<unknown>, ReadonlyArray<Event>, ReadonlyArray<unknown>, ReadonlyArray<string>]>([
    ['duplicate creation options keep the first', ['A', 'B', 'A'], [], [['canned,0', 'A', 0, '', false], ['canned,1', 'B', 0, '', false]], []],
    ['an added option with an existing text is ignored silently', ['A'], [[5, { type: 'new_option', idx: 1, option: 'A' }]], [['canned,0', 'A', 0, '', false]], []],
    ['index 1000 is accepted', [], [[5, { type: 'new_option', idx: 1000, option: 'X' }]], [['5,1000', 'X', 0, '', false]], []],
    ['index 1001 is reported', [], [[5, { type: 'new_option', idx: 1001, option: 'X' }]], [], ['poll widget: bad type for inbound option idx']],
    ['index -1 is reported', [], [[5, { type: 'new_option', idx: -1, option: 'X' }]], [], ['poll widget: bad type for inbound option idx']],
    ['a fractional index is reported', [], [[5, { type: 'new_option', idx: 1.5, option: 'X' }]], [], ['poll widget: bad type for inbound option idx']],
    ['an option that is not text is reported', [], [[5, { type: 'new_option', idx: 2, option: 7 }]], [], ['poll widget: bad type for inbound option']],
    ['a double vote counts once', ['A'], [[5, { type: 'vote', key: 'canned,0', vote: 1 }], [5, { type: 'vote', key: 'canned,0', vote: 1 }]], [['canned,0', 'A', 1, '5', false]], []],
    ['voters are listed in arrival order; the own vote shows', ['A'], [[7, { type: 'vote', key: 'canned,0', vote: 1 }], [ME, { type: 'vote', key: 'canned,0', vote: 1 }], [5, { type: 'vote', key: 'canned,0', vote: 1 }]], [['canned,0', 'A', 3, `7, ${ME}, 5`, true]], []],
    ['taking back a vote never given changes nothing', ['A'], [[5, { type: 'vote', key: 'canned,0', vote: -1 }]], [['canned,0', 'A', 0, '', false]], []],
    ['a vote is taken back', ['A'], [[5, { type: 'vote', key: 'canned,0', vote: 1 }], [5, { type: 'vote', key: 'canned,0', vote: -1 }]], [['canned,0', 'A', 0, '', false]], []],
    ['a vote for an unknown key is reported', ['A'], [[5, { type: 'vote', key: 'canned,9', vote: 1 }]], [['canned,0', 'A', 0, '', false]], ['unknown key for poll: canned,9']],
    ['a vote count other than 1 or -1 is reported', ['A'], [[5, { type: 'vote', key: 'canned,0', vote: 2 }]], [['canned,0', 'A', 0, '', false]], ['poll widget: bad value for inbound vote count']],
    ['a vote key that is not text is reported', ['A'], [[5, { type: 'vote', key: 0, vote: 1 }]], [['canned,0', 'A', 0, '', false]], ['poll widget: bad type for inbound vote key']],
    ['an unknown type is reported', [], [[5, { type: 'constructor' }]], [], ['poll widget: unknown inbound type: constructor']],
    ['an event that is not a record is reported', [], [[5, 'vote']], [], ['poll widget: unknown inbound type: undefined']],
  ])('%s', (_name, options, events, expected, expectedErrors) => {
    const { data, errors } = poll(options, events);
    expect(summary(data.get_widget_data())).toEqual(expected);
    expect(errors).toEqual(expectedErrors);
  });

  test('a question from somebody other than the author is reported and ignored; the author changes it', () => {
    const { data, errors } = poll([], [[5, { type: 'question', question: 'Dinner?' }]]);
    expect(data.get_question()).toBe('Lunch?');
    expect(errors).toEqual(['user 5 is not allowed to edit the question']);
    // The sender id is what grants this edit: it equals `message_sender_id`, although `is_my_poll`
    // is false for this instance.
    data.handle_event(AUTHOR, { type: 'question', question: 'Dinner?' });
    expect(data.get_widget_data().question).toBe('Dinner?');
    // The author check passes and the type check fails, so a second report joins the first in the
    // same `errors` array.
    data.handle_event(AUTHOR, { type: 'question', question: null });
    expect(errors).toEqual(['user 5 is not allowed to edit the question', 'poll widget: bad type for inbound question']);
  });

  test("the current user's own option with index 5 raises the next own index to 6; the builders use it", () => {
    // The own index starts at 1; since 1 <= 5, this event moves it to 5 + 1 = 6.
    const { data } = poll([], [[ME, { type: 'new_option', idx: 5, option: 'Mine' }]]);
    expect(data.my_idx).toBe(6);
    expect(data.outbound_new_option('Next')).toEqual({ type: 'new_option', idx: 6, option: 'Next' });
    expect(data.my_idx).toBe(7);
    // Building a vote does not record it. The vote turns to -1 only after the event has come back
    // through `handle_event`.
    expect(data.outbound_vote('20,5')).toEqual({ type: 'vote', key: '20,5', vote: 1 });
    data.handle_event(ME, { type: 'vote', key: '20,5', vote: 1 });
    expect(data.outbound_vote('20,5')).toEqual({ type: 'vote', key: '20,5', vote: -1 });
    expect(data.outbound_question('Other?')).toBeUndefined();
    expect(poll([], [], AUTHOR).data.outbound_question('Other?')).toEqual({ type: 'question', question: 'Other?' });
  });

  test('input mode starts with authorship and a set question clears it', () => {
    // An empty question skips `set_question` in the constructor, which would otherwise have
    // cleared input mode at once.
    const own = new PollData({
      message_sender_id: AUTHOR,
      current_user_id: AUTHOR,
      is_my_poll: true,
      question: '',
      options: [],
      comma_separated_names: () => '',
      report_error_function: () => {},
    });
    expect(own.get_input_mode()).toBe(true);
    own.set_question('Now?');
    expect(own.get_input_mode()).toBe(false);
  });
});
