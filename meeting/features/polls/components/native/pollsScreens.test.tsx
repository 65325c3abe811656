/** The polls tab drawn against a real store: the form of a new poll, the answer form and the results. */
import React from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { participantLeft, participantUpdated } from '../../../base/participants/actions';
import type { MeetingStore } from '../../../base/redux/types';
import { getPollsState } from '../../functions';
import { answer, newPoll, pollsScene } from '../../pollsStore.fixture';
import { PollsPane } from './PollsPane';

/**
 * Derived from the fixture, so a change to what pollsScene returns reaches these tests without a
 * second definition.
 */
type Scene = ReturnType<typeof pollsScene>;

/**
 * Each test gets a new scene and store, so no polls or votes carry over. The returned scene plays
 * the other participants and the server, and records what this participant sends.
 */
function drawPane(): Scene {
  const scene = pollsScene();
  render(
    <Provider store={scene.store as unknown as Store}>
      <PollsPane />
    </Provider>,
  );
  return scene;
}

/**
 * The strict comparison makes a missing accessibility state count as enabled. A missing element
 * throws instead, so a mistyped test id cannot pass as "not disabled".
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Collects the figures in the order drawn, one string per option. It works because PollResults
 * renders them as a single template string; split into several children, the cast would no longer
 * hold.
 */
const figures = () => screen.getAllByTestId(/^meeting\.polls\.results\.figures\./).map(node => node.props.children as string);
const typeInto = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const optionFields = () => screen.getAllByTestId(/^meeting\.polls\.create\.option\./);
/**
 * The parameter named act hides the testing library's act inside this helper, so callers wrap
 * their own dispatch in the real one.
 */
const inStore = (scene: Scene, act: (store: MeetingStore) => void) => act(scene.store);

describe('the form of a new poll', () => {
  test('two empty options without remove links; a third shows them on all three; blanks are left out of what is sent', () => {
    const scene = drawPane();
    expect(screen.getByText('There are no polls in the meeting yet. Start a poll here.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('meeting.polls.create'));
    expect(optionFields()).toHaveLength(2);
    expect(screen.queryAllByTestId(/^meeting\.polls\.create\.remove\./)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('meeting.polls.create.add'));
    // Two options are the minimum, so remove links appear only from the third on, and then on all
    // three.
    expect(screen.queryAllByTestId(/^meeting\.polls\.create\.remove\./)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('meeting.polls.create.add'));

    // Two options are filled in, so only the blank question can be what holds Send back here.
    typeInto('meeting.polls.create.question', '   ');
    typeInto('meeting.polls.create.option.0', 'A');
    typeInto('meeting.polls.create.option.3', 'B');
    expect(disabled('meeting.polls.create.send')).toBe(true);
    typeInto('meeting.polls.create.question', 'Which?');
    // Now the question is fine, but a blank last option leaves "A" as the only real one, and one
    // option is not enough.
    typeInto('meeting.polls.create.option.3', ' ');
    expect(disabled('meeting.polls.create.send')).toBe(true);
    typeInto('meeting.polls.create.option.1', '  ');
    typeInto('meeting.polls.create.option.3', ' B');
    expect(disabled('meeting.polls.create.send')).toBe(false);
    fireEvent.press(screen.getByTestId('meeting.polls.create.send'));

    // The four fields hold "A", two spaces, nothing and " B". The two blank ones are left out,
    // while the leading space of " B" is sent as typed.
    expect(scene.sent).toEqual([expect.objectContaining({ type: 'new-poll', question: 'Which?', answers: ['A', ' B'] })]);
    // The poll came back through the conference: the list shows it, and the form is gone.
    expect(screen.queryByTestId('meeting.polls.createForm')).toBeNull();
    expect(screen.getByText('Which?')).toBeTruthy();
  });

  test('backspace in the empty second of two options removes nothing; a removed third option takes its text with it', () => {
    drawPane();
    fireEvent.press(screen.getByTestId('meeting.polls.create'));
    // Backspace in an empty field must not take the form below its two options.
    fireEvent(screen.getByTestId('meeting.polls.create.option.1'), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(optionFields()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('meeting.polls.create.add'));
    typeInto('meeting.polls.create.option.2', 'third');
    fireEvent.press(screen.getByTestId('meeting.polls.create.remove.2'));
    // Both remaining fields are still empty, so the text "third" went with its own option and did
    // not move to another.
    expect(optionFields().map(field => field.props.value)).toEqual(['', '']);
  });

  test('at 255 options no more can be added; cancel drops what was typed', () => {
    const scene = drawPane();
    fireEvent.press(screen.getByTestId('meeting.polls.create'));
    // Starts at the two options the form opens with, so 253 presses reach ANSWERS_LIMIT. So many
    // renders are the reason for the longer timeout of this test.
    for (let count = 2; count < 255; count += 1) {
      fireEvent.press(screen.getByTestId('meeting.polls.create.add'));
    }
    expect(optionFields()).toHaveLength(255);
    expect(disabled('meeting.polls.create.add')).toBe(true);
    // Cancel and reopen: two fields instead of 255 show that the form starts afresh.
    fireEvent.press(screen.getByTestId('meeting.polls.create.cancel'));
    fireEvent.press(screen.getByTestId('meeting.polls.create'));
    expect(optionFields()).toHaveLength(2);
    expect(scene.sent).toEqual([]);
  }, 30000);
});

describe('answering and results', () => {
  test('a poll without votes shows (0) 0%; two of three on A and all three on B show (2) 67% and (3) 100%, with the voters under details', () => {
    const scene = drawPane();
    // Polls from the server are read with showResults true, so the figures show at once, without
    // an answer or a skip. With no voters the total is 0, and the percentage is set to 0 rather
    // than divided.
    act(() => scene.fromServer({ type: 'old-polls', polls: [{ id: 'o1', senderId: 'bob', senderName: 'Bob', question: 'Old?', answers: [{ name: 'A', voters: {} }, { name: 'B', voters: {} }] }] }));
    expect(figures()).toEqual(['(0) 0%', '(0) 0%']);
    act(() => {
      scene.from('bob', answer('o1', 'bob', [true, true]));
      scene.from('cy', answer('o1', 'cy', [false, true]));
    });
    // The results are already on screen, so this link is the way to the answer form, even for a
    // first vote.
    fireEvent.press(screen.getByTestId('meeting.polls.results.changeVote'));
    fireEvent(screen.getByTestId('meeting.polls.answer.option.0'), 'valueChange', true);
    fireEvent(screen.getByTestId('meeting.polls.answer.option.1'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('meeting.polls.answer.submit'));
    // Three people voted. Two of them chose A, and 2 / 3 * 100 = 66.7 rounds to 67; all three
    // chose B, which gives 100.
    expect(figures()).toEqual(['(2) 67%', '(3) 100%']);
    fireEvent.press(screen.getByTestId('meeting.polls.results.details'));
    // The text of nested elements is joined without separators, so the names run together in the
    // order the votes were added.
    expect(screen.getByTestId('meeting.polls.results.voters.0')).toHaveTextContent('BOBAda');
    expect(screen.getByTestId('meeting.polls.results.voters.1')).toHaveTextContent('BOBCYAda');
    expect(screen.getByText('Hide details')).toBeTruthy();
  });

  test('submit waits for a choice; skip shows the results with "Vote"; skip while changing keeps the earlier vote, counted', () => {
    const scene = drawPane();
    // Unlike one of the server's old polls, a participant's new poll starts with showResults
    // false, so its answer form comes first.
    act(() => scene.from('bob', newPoll('p', 'bob')));
    expect(disabled('meeting.polls.answer.submit')).toBe(true);
    // Skipping opens the results without sending anything, and the link reads "Vote" because there
    // is no earlier vote to change.
    fireEvent.press(screen.getByTestId('meeting.polls.answer.skip'));
    expect(screen.getByTestId('meeting.polls.results.changeVote')).toHaveTextContent('Vote');
    expect(scene.sent).toEqual([]);

    fireEvent.press(screen.getByTestId('meeting.polls.results.changeVote'));
    // The answer's text ticks it as its switch does, and a second tap unticks it.
    fireEvent.press(screen.getByTestId('meeting.polls.answer.option.1.label', { includeHiddenElements: true }));
    expect(disabled('meeting.polls.answer.submit')).toBe(false);
    fireEvent.press(screen.getByTestId('meeting.polls.answer.option.1.label', { includeHiddenElements: true }));
    expect(disabled('meeting.polls.answer.submit')).toBe(true);
    fireEvent(screen.getByTestId('meeting.polls.answer.option.2'), 'valueChange', true);
    expect(disabled('meeting.polls.answer.submit')).toBe(false);
    fireEvent.press(screen.getByTestId('meeting.polls.answer.submit'));
    // A vote carries one boolean per option in the poll's order, so the third option alone is
    // [false, false, true].
    expect(scene.sent).toEqual([expect.objectContaining(answer('p', 'me', [false, false, true], 'Ada'))]);
    expect(figures()).toEqual(['(0) 0%', '(0) 0%', '(1) 100%']);

    // Changing starts from the earlier choices; skipping the change leaves that vote standing.
    fireEvent.press(screen.getByTestId('meeting.polls.results.changeVote'));
    expect(screen.getByTestId('meeting.polls.answer.option.2').props.value).toBe(true);
    fireEvent.press(screen.getByTestId('meeting.polls.answer.skip'));
    expect(screen.getByTestId('meeting.polls.results.changeVote')).toHaveTextContent('Change vote');
    expect(figures()).toEqual(['(0) 0%', '(0) 0%', '(1) 100%']);
    // Still the one vote from before: neither skip sent a message.
    expect(scene.sent).toHaveLength(1);
  });

  test('the author line shows the creator\u2019s current name, and an empty name once the creator left', () => {
    const scene = drawPane();
    act(() => scene.from('bob', newPoll('p', 'bob')));
    expect(screen.getByText('By BOB')).toBeTruthy();
    // The poll keeps the senderName it arrived with, so a changed author line shows that the name
    // comes from the participants' state.
    inStore(scene, store => act(() => store.dispatch(participantUpdated({ id: 'bob', name: 'Robert' }))));
    expect(screen.getByText('By Robert')).toBeTruthy();
    inStore(scene, store => act(() => store.dispatch(participantLeft('bob', scene.conference))));
    // Text matching trims whitespace, so "By" matches the line whose name is empty.
    expect(screen.getByText('By')).toBeTruthy();
  });
});

describe('one\u2019s own polls and votes on their way', () => {
  // The message of this error must turn up after "Reason:" in the notice of a vote that was not
  // sent.
  const refusal = Object.assign(new Error('poll message refused: too many votes'), { name: 'conference.chatError' });

  test('a poll the server has not taken shows its question as being sent; a refused vote shows why, and Retry sends it again', async () => {
    const scene = drawPane();
    // Outcomes are queued before the send they apply to. This one leaves the poll without a reply,
    // so it stays among the outgoing entries.
    scene.outcomes.push('unanswered');
    fireEvent.press(screen.getByTestId('meeting.polls.create'));
    typeInto('meeting.polls.create.question', 'Where?');
    typeInto('meeting.polls.create.option.0', 'Here');
    typeInto('meeting.polls.create.option.1', 'There');
    fireEvent.press(screen.getByTestId('meeting.polls.create.send'));
    expect(screen.getByTestId('meeting.polls.outgoing')).toHaveTextContent(/Where\?/);
    expect(screen.getByTestId('meeting.polls.sending')).toBeTruthy();

    // A second poll arrives while one's own is still waiting, so the test covers both kinds of
    // outgoing entry side by side.
    act(() => scene.from('bob', newPoll('p', 'bob')));
    scene.outcomes.push(refusal);
    fireEvent(screen.getByTestId('meeting.polls.answer.option.0'), 'valueChange', true);
    // The refusal comes back asynchronously; awaiting act lets it settle and the views redraw
    // before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('meeting.polls.answer.submit'));
    });
    expect(screen.getByTestId('meeting.polls.notSent')).toHaveTextContent('Error: your message was not sent. Reason: poll message refused: too many votesRetryDismiss');
    // The results are shown after submitting, but a refused vote is not counted.
    expect(figures()).toEqual(['(0) 0%', '(0) 0%', '(0) 0%']);

    // No outcome is queued for this send, so the retry goes through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('meeting.polls.sendAgain'));
    });
    // The list of sent messages begins with one's own poll, so the last two are the refused vote
    // and its retry, which must be equal.
    const [refused, again] = scene.sent.slice(-2);
    expect(refused).toEqual(expect.objectContaining(answer('p', 'me', [true, false, false], 'Ada')));
    expect(again).toEqual(refused);
    expect(screen.queryByTestId('meeting.polls.notSent')).toBeNull();
    expect(figures()).toEqual(['(1) 100%', '(0) 0%', '(0) 0%']);
    // The poll still waits for its answer.
    expect(screen.getByTestId('meeting.polls.sending')).toBeTruthy();
  });

  test('Dismiss gives up a changed vote not sent, and the poll shows the vote that counts again; a poll not sent leaves the list', async () => {
    const scene = drawPane();
    act(() => scene.from('bob', newPoll('p', 'bob')));
    fireEvent(screen.getByTestId('meeting.polls.answer.option.0'), 'valueChange', true);
    // This first vote is accepted and becomes the one to return to when the later change is
    // dismissed.
    await act(async () => {
      fireEvent.press(screen.getByTestId('meeting.polls.answer.submit'));
    });
    fireEvent.press(screen.getByTestId('meeting.polls.results.changeVote'));
    fireEvent(screen.getByTestId('meeting.polls.answer.option.0'), 'valueChange', false);
    fireEvent(screen.getByTestId('meeting.polls.answer.option.1'), 'valueChange', true);
    scene.outcomes.push(refusal);
    await act(async () => {
      fireEvent.press(screen.getByTestId('meeting.polls.answer.submit'));
    });
    expect(screen.getByTestId('meeting.polls.notSent')).toBeTruthy();
    // The attempted choices are already in lastVote although the vote was refused; Dismiss is what
    // puts the earlier ones back.
    expect(scene.poll('p')?.lastVote).toEqual([false, true, false]);
    fireEvent.press(screen.getByTestId('meeting.polls.dismiss'));
    expect(screen.queryByTestId('meeting.polls.notSent')).toBeNull();
    // Checks the store as well as the screen: the entry is removed, not merely hidden.
    expect(getPollsState(scene.store.getState()).outgoing.size).toBe(0);
    expect(scene.poll('p')).toMatchObject({ lastVote: [true, false, false], showResults: true });
    expect(figures()).toEqual(['(1) 100%', '(0) 0%', '(0) 0%']);

    scene.outcomes.push(refusal);
    fireEvent.press(screen.getByTestId('meeting.polls.create'));
    typeInto('meeting.polls.create.question', 'Where?');
    typeInto('meeting.polls.create.option.0', 'Here');
    typeInto('meeting.polls.create.option.1', 'There');
    await act(async () => {
      fireEvent.press(screen.getByTestId('meeting.polls.create.send'));
    });
    // The pattern needs the question and then Dismiss within the same card, so the refusal is
    // shown on the poll it concerns.
    expect(screen.getByTestId('meeting.polls.outgoing')).toHaveTextContent(/Where\?.*Dismiss/);
    fireEvent.press(screen.getByTestId('meeting.polls.dismiss'));
    expect(screen.queryByTestId('meeting.polls.outgoing')).toBeNull();
    expect(getPollsState(scene.store.getState()).outgoing.size).toBe(0);
    // The accepted vote, the refused change and the refused poll make three: refused messages are
    // recorded as well, and Dismiss sends nothing.
    expect(scene.sent).toHaveLength(3);
  });
});
