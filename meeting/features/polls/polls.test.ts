/** Polls on one real store: the messages it receives, checked against their senders, and the votes, unread count and clearing they lead to. */
import { conferenceJoined, conferenceLeft, conferenceWillJoin, nonParticipantMessageReceived, setRoom } from '../base/conference/actions';
import { setLogTransport } from '../base/logging/logger';
import { SHOW_NOTIFICATION } from '../base/notifications/actionTypes';
import { participantLeft } from '../base/participants/actions';
import type { MeetingAction } from '../base/redux/types';
import { PLAY_SOUND } from '../base/sounds/actionTypes';
import { closeChat, openChat, setIsPollsTabFocused } from '../chat/actions';
import { registerVote, resetNbUnreadPollsMessages, retractVote, setPollDelivery, setVoteChanging } from './actions';
import { getPollResults, getPollsState, getUnreadPollCount } from './functions';
import { answer, fakeConference, newPoll, pollsScene as scene } from './pollsStore.fixture';
import { pollsReducer } from './reducer';
import { sendNewPoll, sendPollAnswer } from './sending';
import type { PollRecord } from './types';
import { looseAction, fieldsOf } from '../base/testing/looseActions.fixture';


/**
 * Takes one voters object per option, mapping member id to name, so the length of the list sets
 * the number of options. The sender is nobody in the scene.
 */
const oldEntry = (id: string, voters: Record<string, unknown>[]) => ({
  id,
  senderId: 'gone0001',
  senderName: 'Gone',
  question: `Old ${id}?`,
  answers: voters.map((each, index) => ({ name: `Option ${index + 1}`, voters: each })),
});

const sounds = (actions: MeetingAction[]) => actions.filter(action => action.type === PLAY_SOUND).map(action => fieldsOf(action).soundId);
const notices = (actions: MeetingAction[]) => actions.filter(action => action.type === SHOW_NOTIFICATION).map(action => (action.props as { titleKey?: string }).titleKey);

let warnings: string[];
let restoreLog: ReturnType<typeof setLogTransport>;
beforeEach(() => {
  warnings = [];
  // Arguments are joined with spaces, so the tests compare whole lines. The value handed back here
  // is put in place again after each test, which keeps this collector from outliving it.
  restoreLog = setLogTransport((level, _name, args) => {
    if (level === 'warn') warnings.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  setLogTransport(restoreLog);
});

describe('a new poll', () => {
  test('the creator\u2019s own poll comes back unanswered, counts as unread, shows the notice and sounds while the polls are out of sight', () => {
    const s = scene();
    // Blank options are dropped before sending: of the four given here, only Pizza and Soup go
    // out.
    expect(s.store.dispatch(sendNewPoll('Lunch?', ['Pizza', '  ', 'Soup', '']))).toBe(true);
    expect(s.sent).toEqual([{ type: 'new-poll', pollId: expect.stringMatching(/^[0-9a-z]{1,11}$/), senderId: 'me', senderName: 'Ada', question: 'Lunch?', answers: ['Pizza', 'Soup'] }]);
    // The id is made anew for each poll, so it is read from the sent message rather than fixed in
    // the test.
    const pollId = (s.sent[0] as { pollId: string }).pollId;
    expect(s.poll(pollId)).toEqual({
      senderId: 'me',
      senderName: 'Ada',
      question: 'Lunch?',
      answers: [
        { name: 'Pizza', voters: new Map() },
        { name: 'Soup', voters: new Map() },
      ],
      showResults: false,
      changingVote: false,
      lastVote: null,
    });
    // The chat is closed at this point, so pollsInSight is false and the sound plays along with
    // the notice.
    expect([getUnreadPollCount(s.store.getState()), notices(s.actions), sounds(s.actions)]).toEqual([1, ['polls.notification.title'], ['INCOMING_MSG_SOUND']]);

    // In sight, on the polls tab of the open chat: the notice still shows, the sound does not play.
    s.store.dispatch(openChat());
    s.store.dispatch(setIsPollsTabFocused(true));
    expect(getUnreadPollCount(s.store.getState())).toBe(0);
    s.from('bob', newPoll('b1', 'bob'));
    // The unread count rises from 0 to 1 even with the polls in sight, because only focus changes
    // and closing reset it. Two polls gave two notices, but just the first one sounded.
    expect([getUnreadPollCount(s.store.getState()), notices(s.actions).length, sounds(s.actions).length]).toEqual([1, 2, 1]);
  });

  it('the chat reads the polls when its polls tab gains or loses the focus, and when it closes on that tab only', () => {
    const s = scene();
    s.from('bob', newPoll('b1', 'bob'));
    s.store.dispatch(openChat());
    s.store.dispatch(setIsPollsTabFocused(true));
    s.from('bob', newPoll('b2', 'bob'));
    // b2 arrived while the tab had the focus and still counted as unread; losing the focus is what
    // resets it, since the middleware does not look at which way the focus moved.
    s.store.dispatch(setIsPollsTabFocused(false));
    expect(getUnreadPollCount(s.store.getState())).toBe(0);

    // Closed on the chat tab: the polls stay unread.
    s.from('bob', newPoll('b3', 'bob'));
    s.store.dispatch(closeChat());
    // b3 stays unread because CLOSE_CHAT resets the count only if the polls tab has the focus, and
    // the focus was given up above.
    expect(getUnreadPollCount(s.store.getState())).toBe(1);

    s.store.dispatch(openChat());
    s.store.dispatch(setIsPollsTabFocused(true));
    s.from('bob', newPoll('b4', 'bob'));
    // Focusing the tab has already read b3, so the one unread poll here is b4. The middleware
    // checks the tab's focus before it passes CLOSE_CHAT on, so it sees the state from before the
    // close.
    s.store.dispatch(closeChat());
    expect(getUnreadPollCount(s.store.getState())).toBe(0);
  });

  test.each([
    ['blank question', '   ', ['A', 'B']],
    ['one option that holds more than blanks', 'Q?', ['A', ' ', '']],
  ])('a form with a %s sends nothing', (_name, question, options) => {
    const s = scene();
    // A poll needs a question and two options that hold more than blanks. In the second case just
    // 'A' is left of three, so nothing goes out and the caller gets false.
    expect(s.store.dispatch(sendNewPoll(question, options))).toBe(false);
    expect(s.sent).toEqual([]);
  });

  test('a poll id that arrives again replaces its poll in place, without voters, unanswered, and unread again', () => {
    const s = scene();
    s.from('bob', newPoll('p1', 'bob'));
    s.from('cy', newPoll('p2', 'cy'));
    s.from('cy', answer('p1', 'cy', [true]));
    // Gives p1 a last vote and open results, so that the checks below can tell a fresh record from
    // one that was merely updated.
    s.store.dispatch(registerVote('p1', [false, true, false]));
    s.from('bob', newPoll('p1', 'bob', ['Yes', 'No']));
    // Setting a key that a Map already holds keeps its position, so p1 stays ahead of p2.
    expect([...getPollsState(s.store.getState()).polls.keys()]).toEqual(['p1', 'p2']);
    expect(s.poll('p1')).toMatchObject({ answers: [{ name: 'Yes', voters: new Map() }, { name: 'No', voters: new Map() }], showResults: false, lastVote: null });
    // Three arrivals were counted, not two polls: p1, p2 and p1 once more.
    expect(getUnreadPollCount(s.store.getState())).toBe(3);
  });

  // In each case the fault lies in the content, as the real sender is bob throughout. The id {
  // toString: 1 } is an object that throws when turned into text, so it has to be turned down by
  // its type before anything formats it.
  test.each<[string, unknown]>([
    ['a sender id that names another participant', newPoll('x1', 'cy')],
    ['options that are not a list', { ...newPoll('x1', 'bob'), answers: 'Tea' }],
    ['an option that is not text', { ...newPoll('x1', 'bob'), answers: ['Tea', 7] }],
    ['a question past the limit', { ...newPoll('x1', 'bob'), question: 'q'.repeat(501) }],
    ['more options than a poll holds', newPoll('x1', 'bob', Array.from({ length: 256 }, (_, i) => `o${i}`))],
    ['a poll id that is not text', { ...newPoll('x1', 'bob'), pollId: { toString: 1 } }],
  ])('a new poll with %s changes nothing, and the next message is still handled', (_name, message) => {
    const s = scene();
    const before = s.store.getState()['features/polls'];
    s.from('bob', message);
    // toBe compares the reference: a rejected message must leave the very same slice object, not
    // an equal copy.
    expect(s.store.getState()['features/polls']).toBe(before);
    s.from('bob', newPoll('ok', 'bob'));
    expect(s.poll('ok')).toBeDefined();
  });
});

describe('votes', () => {
  test('each vote replaces the voter\u2019s last one: the second counts with its name, all false and short lists remove, extra entries are ignored', () => {
    const s = scene();
    s.from('bob', newPoll('p', 'bob'));
    s.from('bob', answer('p', 'bob', [true, true, false]));
    s.from('cy', answer('p', 'cy', [true]));
    // A list shorter than the poll counts as false for the rest, so Cy's single true ticks the
    // first option alone.
    expect(s.voters('p')).toEqual([[['bob', 'BOB'], ['cy', 'CY']], [['bob', 'BOB']], []]);

    s.from('bob', answer('p', 'bob', [false, true, true], 'Bobby'));
    // Bob's whole earlier vote goes before the new one counts: he leaves the first option, stays
    // on the second and joins the third, under his new name in both places.
    expect(s.voters('p')).toEqual([[['cy', 'CY']], [['bob', 'Bobby']], [['bob', 'Bobby']]]);
    // A name change keeps the voter's place among the option's voters.
    s.from('cy', answer('p', 'cy', [true, false, true, true, true], 'Cyd'));
    // The poll has three options, so the fourth and fifth entries of Cy's list fall away and only
    // the first and third options carry Cyd.
    expect(s.voters('p')).toEqual([[['cy', 'Cyd']], [['bob', 'Bobby']], [['bob', 'Bobby'], ['cy', 'Cyd']]]);
    s.from('bob', answer('p', 'bob', [true]));
    // Bob now stands after Cy on the first option: an earlier vote had removed him there, and a
    // voter who comes back is added at the end.
    expect(s.voters('p')).toEqual([[['cy', 'Cyd'], ['bob', 'BOB']], [], [['cy', 'Cyd']]]);
    s.from('cy', answer('p', 'cy', [false, false, false]));
    expect(s.voters('p')).toEqual([[['bob', 'BOB']], [], []]);
    // Back after a lost link under a new id, the voter's vote takes the place of its earlier one, as the server says.
    s.from('bob2', { ...answer('p', 'bob2', [false, true], 'BOB'), replaces: ['bob', 'bob2', 'gone'] });
    // The replaced ids included bob2 itself and an id that never voted. Neither does harm: bob's
    // vote goes, and the new vote under bob2 stays.
    expect(s.voters('p')).toEqual([[], [['bob2', 'BOB']], []]);
  });

  test('an answer before its poll is dropped with a warning and not kept for later', () => {
    const s = scene();
    const before = s.store.getState()['features/polls'];
    s.from('bob', answer('late', 'bob', [true, false]));
    expect(s.store.getState()['features/polls']).toBe(before);
    expect(warnings).toContain('requested poll does not exist: pollId late');
    s.from('cy', newPoll('late', 'cy'));
    // The poll arrives with no voters, so Bob would have to vote again; an early answer is not
    // held back and replayed.
    expect(s.voters('late')).toEqual([[], [], []]);
  });

  // Nothing is coerced: 1 and 'true' do not pass for true. The id '__proto__' must find no poll,
  // though a lookup on a plain object would find something inherited. The replaces list is
  // bounded, so that 17 ids turn the whole vote down instead of being cut short.
  test.each<[string, unknown]>([
    ['a voter id that names another participant', answer('p', 'cy', [true])],
    ['answers that are not a list', answer('p', 'bob', 'yes' as unknown as unknown[])],
    ['an answer that is not a boolean', answer('p', 'bob', [1, 'true'])],
    ['a poll id that is inherited', answer('__proto__', 'bob', [true])],
    ['replaced voters that are not a list', { ...answer('p', 'bob', [true]), replaces: 'cy' }],
    ['more replaced voters than one voter has ids', { ...answer('p', 'bob', [true]), replaces: Array.from({ length: 17 }, (_, i) => `b${i}`) }],
  ])('a vote with %s changes nothing', (_name, message) => {
    const s = scene();
    s.from('bob', newPoll('p', 'bob'));
    // Taken after the poll is stored, so the comparison measures the vote alone.
    const before = s.store.getState()['features/polls'];
    s.from('bob', message);
    expect(s.store.getState()['features/polls']).toBe(before);
  });

  test('the local vote, skip and change of vote move the poll between the form and the results; the own vote counts once it comes back', () => {
    const s = scene();
    s.from('bob', newPoll('p', 'bob'));
    // A null vote is a skip: the results open, but there is no choice to show as one's own.
    s.store.dispatch(registerVote('p', null));
    expect(s.poll('p')).toMatchObject({ showResults: true, changingVote: false, lastVote: null });
    s.store.dispatch(setVoteChanging('p', true));
    expect(s.poll('p')).toMatchObject({ showResults: false, changingVote: true });
    s.store.dispatch(sendPollAnswer('p', [false, true, false]));
    // Under a key of its own that only the server sees, so that after a rejoin its next vote replaces this one.
    expect(s.sent).toEqual([{ ...answer('p', 'me', [false, true, false], 'Ada'), voterKey: expect.stringMatching(/^[0-9a-f]{64}$/) }]);
    expect(s.poll('p')).toMatchObject({ showResults: true, changingVote: false, lastVote: [false, true, false] });
    // The vote stands under 'me' because the scene handed the message back; registerVote sets
    // lastVote and the view, while the voters come from received answers.
    expect(s.voters('p')).toEqual([[], [['me', 'Ada']], []]);
    s.store.dispatch(setVoteChanging('p', true));
    s.store.dispatch(setVoteChanging('p', false));
    // Opening the form and closing it again without sending brings back the results with the
    // former choice intact.
    expect(s.poll('p')).toMatchObject({ showResults: true, lastVote: [false, true, false] });
    s.store.dispatch(retractVote('p'));
    // Retracting returns to the form but keeps lastVote, and it sends nothing.
    expect(s.poll('p')).toMatchObject({ showResults: false, changingVote: false, lastVote: [false, true, false] });
  });

  test('a poll whose creator left stays with every vote cast, the leaver\u2019s too', () => {
    const s = scene();
    s.from('bob', newPoll('p', 'bob'));
    s.from('bob', answer('p', 'bob', [true]));
    s.store.dispatch(participantLeft('bob', s.conference));
    // Makes sure that Bob has really left the participants first, otherwise the checks below would
    // prove nothing about a leaver.
    expect(s.store.getState()['features/base/participants']?.remote.has('bob')).toBe(false);
    s.from('cy', answer('p', 'cy', [true, true]));
    // The name comes from the poll's own record, so it does not depend on the creator still being
    // a participant.
    expect(s.poll('p')?.senderName).toBe('BOB');
    expect(s.voters('p')).toEqual([[['bob', 'BOB'], ['cy', 'CY']], [['cy', 'CY']], []]);
  });
});

describe('old polls', () => {
  test('the server\u2019s old polls open on their results, quietly; an entry with a voter name that is not text is skipped as a whole', () => {
    const s = scene();
    // The key '__proto__' is written in brackets because a computed key makes an ordinary
    // property; without them the literal would not hold such an entry at all.
    s.fromServer({
      type: 'old-polls',
      polls: [
        oldEntry('o1', [{ aaaa0001: 'Ann', bbbb0002: 'Ben' }, { aaaa0001: 'Ann' }]),
        oldEntry('o2', [{ aaaa0001: 'Ann', bbbb0002: 42 }, {}]),
        'not a poll',
        oldEntry('o3', [{}, { ['__proto__']: 'Eve' }]),
        oldEntry('o4', [{}, {}]),
      ],
    });
    // Each entry is judged alone: o2 falls for its voter name 42 and the bare string for not being
    // a poll, while o3 and o4 after them are still stored.
    expect([...getPollsState(s.store.getState()).polls.keys()]).toEqual(['o1', 'o3', 'o4']);
    expect(s.poll('o1')).toMatchObject({ senderId: 'gone0001', senderName: 'Gone', showResults: true, changingVote: false, lastVote: null });
    expect(s.voters('o1')).toEqual([[['aaaa0001', 'Ann'], ['bbbb0002', 'Ben']], [['aaaa0001', 'Ann']]]);
    // A voter id that is a name of the prototype is only a key of the voter map.
    expect(s.voters('o3')).toEqual([[], [['__proto__', 'Eve']]]);
    // A fresh object without Eve shows that handling the odd voter id wrote nothing to the
    // prototype all objects share.
    expect(({} as Record<string, unknown>).Eve).toBeUndefined();
    // One warning for each skipped entry: o2 and the string.
    expect(warnings.filter(line => line === '[features/polls] Invalid old poll data')).toHaveLength(2);
    // Old polls count as unread, one for each of the three stored, but they come without notify,
    // which both the notice and the sound depend on.
    expect([getUnreadPollCount(s.store.getState()), notices(s.actions), sounds(s.actions)]).toEqual([3, [], []]);
  });

  // Old polls are accepted from the server alone. A message under 'me' takes the same path as the
  // server's, and is told apart by comparing its id with one's own. The last case is the reverse:
  // a new poll has to come from a participant, so the server's is ignored.
  test.each<[string, (s: ReturnType<typeof scene>) => void]>([
    ['from a participant', s => s.from('bob', { type: 'old-polls', polls: [oldEntry('o1', [{}, {}])] })],
    ['from this participant itself', s => s.store.dispatch(nonParticipantMessageReceived('me', { type: 'old-polls', polls: [oldEntry('o1', [{}, {}])] }))],
    ['without a list of polls', s => s.fromServer({ type: 'old-polls', polls: { o1: oldEntry('o1', [{}, {}]) } })],
    ['of new polls sent by the server', s => s.fromServer(newPoll('n1', 'ffffffff'))],
  ])('old polls %s store nothing', (_name, send) => {
    const s = scene();
    const before = s.store.getState()['features/polls'];
    send(s);
    expect(s.store.getState()['features/polls']).toBe(before);
  });
});

describe('the slice', () => {
  test('leaving the conference, or moving to another, empties the polls and the count', () => {
    const s = scene();
    s.from('bob', newPoll('p', 'bob'));
    // A move to a breakout room: the main room is left, the other joined.
    s.store.dispatch(conferenceLeft(s.conference));
    // Leaving changes the current conference to none, which is enough for the listener to clear
    // the polls. The outgoing map is empty here because nothing was being sent.
    expect(getPollsState(s.store.getState())).toEqual({ polls: new Map(), nbUnreadPolls: 0, outgoing: new Map() });
    const next = fakeConference(() => s.store).conference;
    s.store.dispatch(conferenceWillJoin(next));
    s.store.dispatch(conferenceJoined(next));
    s.from('bob', newPoll('q', 'bob'));
    // Only q is there: p belonged to the conference that was left and does not come back with the
    // next join.
    expect([...getPollsState(s.store.getState()).polls.keys()]).toEqual(['q']);
    s.store.dispatch(conferenceLeft(next));
    expect(getPollsState(s.store.getState())).toEqual({ polls: new Map(), nbUnreadPolls: 0, outgoing: new Map() });
  });

  test('one\u2019s own poll and vote on their way outlive the clearing; a newer vote for a poll takes the older one\u2019s place; in another meeting the poll is not sent and the vote goes', () => {
    const s = scene();
    s.from('bob', newPoll('p', 'bob'));
    // One outcome for each of the three sends below. Without an answer a send neither succeeds nor
    // fails, so its entry stays 'sending'.
    s.outcomes.push('unanswered', 'unanswered', 'unanswered');
    s.store.dispatch(sendPollAnswer('p', [true, false, false]));
    s.store.dispatch(sendPollAnswer('p', [false, true, false]));
    expect(s.store.dispatch(sendNewPoll('Mine?', ['Yes', 'No']))).toBe(true);
    const outgoing = () => [...getPollsState(s.store.getState()).outgoing.values()].map(entry => [entry.what, entry.delivery, entry.waiting]);
    // Three sends leave two entries, since the second vote pushed out the first for the same poll.
    // waiting is false as long as no send has failed.
    expect(outgoing()).toEqual([
      [{ kind: 'answer', answers: [false, true, false] }, 'sending', false],
      [{ kind: 'poll', question: 'Mine?', options: ['Yes', 'No'] }, 'sending', false],
    ]);
    s.store.dispatch(conferenceLeft(s.conference));
    expect(outgoing()).toHaveLength(2);
    // Their link is gone; the next conference is of another meeting.
    for (const entry of getPollsState(s.store.getState()).outgoing.values()) {
      // Set by hand because the unanswered sends never reject, and it is the error path of
      // sendOutgoingPoll that normally sets waiting.
      s.store.dispatch(setPollDelivery(entry.messageId, { ...entry, waiting: true }));
    }
    // The room has to change before the join: CONFERENCE_JOINED runs resendWaitingPolls, which
    // compares each entry's meeting with the one joined at that moment.
    s.store.dispatch(setRoom('another-meeting'));
    const next = fakeConference(() => s.store).conference;
    s.store.dispatch(conferenceWillJoin(next));
    s.store.dispatch(conferenceJoined(next));
    // The poll is kept as failed, with waiting off, so the user can send it again or dismiss it.
    // The vote's entry is gone.
    expect(outgoing()).toEqual([[{ kind: 'poll', question: 'Mine?', options: ['Yes', 'No'] }, 'failed', false]]);
    expect(warnings).toContain('A vote of another meeting was dropped: its poll is not in this one');
  });

  test('actions that change nothing return the same state', () => {
    const s = scene();
    s.from('bob', newPoll('p', 'bob'));
    // Brings the unread count to 0 first, so that the same reset in the list below has nothing
    // left to change.
    s.store.dispatch(resetNbUnreadPollsMessages());
    const state = getPollsState(s.store.getState());
    for (const action of [registerVote('nope', null), setVoteChanging('nope', true), retractVote('p'), resetNbUnreadPollsMessages(), looseAction({ type: 'SOMETHING_ELSE' })]) {
      // The reducer is called directly and its result compared by reference. retractVote('p')
      // belongs in the list because p is already on its form, with no results open and no change
      // under way.
      expect(pollsReducer(state, action)).toBe(state);
    }
  });
});

describe('results', () => {
  // Builds a poll from lists of voter ids, one list per option; each name is its id in capitals.
  const poll = (voters: string[][]): PollRecord => ({
    senderId: 'bob',
    senderName: 'Bob',
    question: 'Q',
    answers: voters.map((ids, index) => ({ name: `O${index}`, voters: new Map(ids.map(id => [id, id.toUpperCase()])) })),
    showResults: true,
    changingVote: false,
    lastVote: null,
  });
  // Ids count up from zero, so ids(29) are the first 29 of ids(200) and the two lists share their
  // voters.
  const ids = (count: number, prefix = 'v') => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

  // Percentages are shares of the distinct voters, not of the ticks: with 2 and 3 ticks from three
  // people, A gets 67 and B 100, where shares of five ticks would be 40 and 60. Each is rounded by
  // itself, so 12.5 and 87.5 become 13 and 88, which add up to 101. Note that 29 of 200, or 14.5,
  // is expected as 14; a change to the arithmetic has to keep that result as well.
  test.each<[string, string[][], number[]]>([
    ['no votes', [[], []], [0, 0]],
    ['two of three on A, all three on B', [['a', 'b'], ['a', 'b', 'c']], [67, 100]],
    ['1 of 3', [['a'], ['b'], ['c']], [33, 33, 33]],
    ['1 of 8', [['v0'], ids(8).slice(1)], [13, 88]],
    ['29 of 200', [ids(29), ids(200)], [14, 100]],
  ])('%s', (_name, voters, percentages) => {
    const results = getPollResults(poll(voters), false);
    expect(results.map(result => result.percentage)).toEqual(percentages);
    expect(results.map(result => result.voterCount)).toEqual(voters.map(list => list.length));
    // Without details the voter list is absent rather than empty, so a caller can tell "not asked
    // for" from "nobody voted".
    expect(results[0]?.voters).toBeUndefined();
  });

  test('details list each option\u2019s voters in the order they voted', () => {
    // b comes before a because the Map's insertion order is kept, not sorted. With details on, an
    // option without votes gives an empty list.
    expect(getPollResults(poll([['b', 'a'], []]), true).map(result => result.voters)).toEqual([
      [
        { id: 'b', name: 'B' },
        { id: 'a', name: 'A' },
      ],
      [],
    ]);
  });
});
