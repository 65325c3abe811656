/*
 * Renders the native labels against a real conference store and checks which ones appear, what
 * text they carry and which id a press reports. Each test takes its own store from joinedStore,
 * dispatches until the state is as wanted, and then renders through renderInStore. Lobby,
 * recording and transcribing state comes in through standIn actions, because the fixture registers
 * plain merging reducers for those slices. State set before rendering needs no act; a dispatch
 * made while a label is mounted does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { lockStateChanged, setRoom } from '../../../base/conference/actions';
import { updateConfig } from '../../../base/config/actions';
import { RAISE_HAND_UPDATED } from '../../../base/participants/actionTypes';
import { setPreferredVideoQuality } from '../../../video-quality/actions';
import { joinedStore, renderInStore, standIn } from '../../conferenceStore.fixture';
import { AlwaysOnLabels } from './AlwaysOnLabels';
import { ExpandedLabelPopup } from './ExpandedLabelPopup';
import { Labels } from './Labels';
import { looseAction } from '../../../base/testing/looseActions.fixture';

/**
 * Fits CreateOnPress: called with a label id, it returns a handler that does nothing. Tests that
 * only look at what is shown pass it, since the components take a press factory as a prop.
 */
const noPress = () => () => undefined;

describe('the insecure-room-name label', () => {
  type Case = { warning?: boolean; room?: string; lobby?: boolean; locked?: boolean };
  // Only the first row shows the label. Each other row departs from it in a single point, so a
  // failing row names the condition that stopped counting.
  test.each<[string, Case, boolean]>([
    ['a guessable room with the warning on', { warning: true, room: 'meeting' }, true],
    ['the warning not configured', { room: 'meeting' }, false],
    ['the warning off', { warning: false, room: 'meeting' }, false],
    ['a room named by a UUID', { warning: true, room: 'f47ac10b-58cc-4372-a567-0e02b2c3d479' }, false],
    ['a strong room name', { warning: true, room: 'Xq7pL9vrT2mWz4Kd' }, false],
    ['no room', { warning: true }, false],
    ['the lobby on', { warning: true, room: 'meeting', lobby: true }, false],
    ['a room password set', { warning: true, room: 'meeting', locked: true }, false],
  ])('%s: shown %s', (_case, { warning, room, lobby, locked }, shown) => {
    const { store, conference } = joinedStore();
    // An undefined warning is kept apart from false: the row without it leaves the configuration
    // untouched and so tests the default, while false is really dispatched.
    if (warning !== undefined) store.dispatch(updateConfig({ enableInsecureRoomNameWarning: warning }));
    if (room !== undefined) store.dispatch(setRoom(room));
    if (lobby) store.dispatch(looseAction(standIn('features/lobby', { lobbyEnabled: true })));
    if (locked) store.dispatch(lockStateChanged(conference, true));
    renderInStore(store, <Labels createOnPress={noPress} />);
    // The query returns null for an absent label instead of throwing, so one assertion serves both
    // the shown and the hidden rows.
    expect(screen.queryByTestId('meeting.labels.insecureRoomName') !== null).toBe(shown);
  });

  test('a room password set while it shows hides it at once', () => {
    const { store, conference } = joinedStore();
    store.dispatch(updateConfig({ enableInsecureRoomNameWarning: true }));
    store.dispatch(setRoom('standup'));
    renderInStore(store, <Labels createOnPress={noPress} />);
    expect(screen.getByTestId('meeting.labels.insecureRoomName')).toBeTruthy();
    // act flushes the re-render before the next query. The void drops the action that dispatch
    // returns, so the callback hands nothing back to act.
    act(() => void store.dispatch(lockStateChanged(conference, true)));
    expect(screen.queryByTestId('meeting.labels.insecureRoomName')).toBeNull();
  });
});

describe('the always-on labels', () => {
  // Builds a queue with distinct ids and rising times: hands(3) gives p0, p1 and p2 at 1000, 1001
  // and 1002.
  const hands = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: `p${i}`, raisedHandTimestamp: 1000 + i }));

  // An empty queue must remove the label altogether, not show a 0.
  test.each([
    [0, null],
    [1, '1'],
    [3, '3'],
  ])('%i raised hands show %p', (count, text) => {
    const { store } = joinedStore();
    store.dispatch(looseAction({ type: RAISE_HAND_UPDATED, queue: hands(count) }));
    renderInStore(store, <AlwaysOnLabels createOnPress={noPress} />);
    if (text === null) {
      expect(screen.queryByTestId('meeting.labels.raisedHands')).toBeNull();
    } else {
      expect(screen.getByTestId('meeting.labels.raisedHands')).toHaveTextContent(text);
    }
  });

  // A session counts by its mode: one that is pending or already off still has its label. The null
  // entry stands between two good ones to show that it hides neither neighbour.
  test.each([
    ['no session', [], []],
    ['a file recording', [{ mode: 'file', status: 'on' }], ['meeting.labels.recording']],
    ['a live stream', [{ mode: 'stream', status: 'on' }], ['meeting.labels.streaming']],
    ['a recording still starting', [{ mode: 'file', status: 'pending' }], ['meeting.labels.recording']],
    ['a stream that has just ended', [{ mode: 'stream', status: 'off' }], ['meeting.labels.streaming']],
    ['both, and a malformed entry', [{ mode: 'file', status: 'on' }, null, { mode: 'stream', status: 'on' }], ['meeting.labels.recording', 'meeting.labels.streaming']],
  ])('%s', (_case, sessionDatas, shown) => {
    const { store } = joinedStore();
    store.dispatch(looseAction(standIn('features/recording', { sessionDatas })));
    renderInStore(store, <AlwaysOnLabels createOnPress={noPress} />);
    // The pattern lets only these two ids through, so other labels cannot disturb the result.
    // Comparing the list of ids also fixes the order, recording before streaming, and the row
    // without sessions gives an empty list.
    expect(screen.queryAllByTestId(/^meeting\.labels\.(recording|streaming)$/).map(node => node.props.testID)).toEqual(shown);
  });

  // The same running file session shows the label in the table above, so iAmRecorder alone makes
  // the difference here.
  test('the recorder itself shows no recording label', () => {
    const { store } = joinedStore();
    store.dispatch(updateConfig({ iAmRecorder: true }));
    store.dispatch(looseAction(standIn('features/recording', { sessionDatas: [{ mode: 'file', status: 'on' }] })));
    renderInStore(store, <AlwaysOnLabels createOnPress={noPress} />);
    expect(screen.queryByTestId('meeting.labels.recording')).toBeNull();
  });
});

describe('label presses and explanations', () => {
  test('each label hands its own id to the press factory', () => {
    const { store } = joinedStore();
    store.dispatch(updateConfig({ enableInsecureRoomNameWarning: true }));
    store.dispatch(setRoom('meeting'));
    store.dispatch(looseAction(standIn('features/transcribing', { isTranscribing: true })));
    store.dispatch(looseAction(standIn('features/recording', { sessionDatas: [{ mode: 'file', status: 'on' }, { mode: 'stream', status: 'on' }] })));
    // One raised hand is needed because the label is absent at zero and could not be pressed.
    store.dispatch(looseAction({ type: RAISE_HAND_UPDATED, queue: [{ id: 'p', raisedHandTimestamp: 1 }] }));
    const pressed: string[] = [];
    // The id is recorded when the handler runs, not when it is made, so rendering alone leaves the
    // list empty.
    const createOnPress = (id: string) => () => pressed.push(id);
    renderInStore(store, <><Labels createOnPress={createOnPress} /><AlwaysOnLabels createOnPress={createOnPress} /></>);
    // These are test ids, which differ from the label ids for two labels: insecureRoomName reports
    // insecure-room-name and raisedHands reports raised-hands-count. The lookup throws if a label
    // is not rendered, so each one has to be there.
    for (const testID of ['transcribing', 'insecureRoomName', 'quality', 'recording', 'streaming', 'raisedHands']) {
      fireEvent.press(screen.getByTestId(`meeting.labels.${testID}`));
    }
    expect(pressed).toEqual(['transcribing', 'insecure-room-name', 'quality', 'recording', 'streaming', 'raised-hands-count']);
  });

  // The last column is the popup's top offset: 40 for the three labels of AlwaysOnLabels, 4 for
  // the others.
  test.each([
    ['quality', 'High definition', 4],
    ['recording', 'The meeting is currently being recorded.', 40],
    ['streaming', 'streamed', 40],
    ['transcribing', 'Transcription is on', 4],
    ['insecure-room-name', 'easy to guess', 4],
    ['raised-hands-count', 'Number of raised hands', 40],
  ])('%s explains itself, always-on ones lower down', (id, text, top) => {
    // Nothing is recorded, streamed or raised in this store: the explanation depends on the id
    // alone.
    const { store } = joinedStore();
    renderInStore(store, <ExpandedLabelPopup visibleExpandedLabel={id} />);
    const expanded = screen.getByTestId('meeting.labels.expanded');
    // With exact off a part of the sentence is enough and case is ignored, so "streamed" matches
    // inside a longer text.
    expect(expanded).toHaveTextContent(text, { exact: false });
    expect(expanded).toHaveStyle({ top });
  });

  // The last two ids are names that plain objects inherit. A table lookup that accepted inherited
  // keys would find something for them and open a popup.
  test.each([[undefined], ['highlight-moment'], ['constructor'], ['__proto__']])('%p explains nothing', id => {
    const { store } = joinedStore();
    renderInStore(store, <ExpandedLabelPopup visibleExpandedLabel={id} />);
    expect(screen.queryByTestId('meeting.labels.expanded')).toBeNull();
  });

  test.each([
    [720, 'HD'],
    [360, 'SD'],
    [180, 'LD'],
  ])('a preferred quality of %i reads %s', (quality, text) => {
    const { store } = joinedStore();
    store.dispatch(setPreferredVideoQuality(quality));
    renderInStore(store, <Labels createOnPress={noPress} />);
    expect(screen.getByTestId('meeting.labels.quality')).toHaveTextContent(text);
  });
});
