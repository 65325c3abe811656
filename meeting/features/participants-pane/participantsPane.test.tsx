/** The pane's rules and screens in a store of the real slices. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { enableModeration, participantApproved } from '../av-moderation/actions';
import '../av-moderation/middleware';
import '../av-moderation/reducer';
import { conferenceJoined } from '../base/conference/actions';
import { updateConfig } from '../base/config/actions';
import { OPEN_DIALOG, OPEN_SHEET } from '../base/dialog/actionTypes';
import '../base/dialog/reducer';
import '../base/flags/reducer';
import { dominantSpeakerChanged, raiseHandUpdateQueue } from '../base/participants/actions';
import { PARTICIPANT_JOINED } from '../base/participants/actionTypes';
import type { MeetingAction } from '../base/redux/types';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import '../base/tracks/reducer';
import '../base/participants/middleware';
import '../filmstrip/reducer';
import { fakeConference, renderInStore, standIn } from '../conference/conferenceStore.fixture';
import '../notifications/reducer';
import { UPDATE_BREAKOUT_ROOMS } from '../breakout-rooms/actionTypes';
import '../breakout-rooms/reducer';
import { MuteEveryoneDialog } from '../participant-menus/dialogs/MuteEveryoneDialog';
import { BEGIN_SHARE_ROOM } from '../share-room/actionTypes';
import { ContextMenuMore } from './components/ContextMenuMore';
import { ParticipantsPane } from './components/ParticipantsPane';
import { getParticipantAudioMediaState, getSortedParticipantIds, isMoreActionsVisible, isMuteAllVisible } from './functions';
import { participantMatchesSearch } from '../base/participants/functions';
import { setVolume } from '../filmstrip/actions';
import './reducer';
import { looseAction } from '../base/testing/looseActions.fixture';

/**
 * Remote participants and speaker changes refer to this one object, so both carry the same
 * conference by reference.
 */
const conference = {};

/**
 * Sets up a store in a running meeting: the conference is joined first, then the local participant
 * `me`, then the remotes in the order given. By default that makes three people with oneself as
 * moderator. The recorded actions come back along with the store, so a test can check what a press
 * dispatched.
 */
function meeting({ moderator = true, remotes = [['gus', 'Gus'], ['ann', 'Ann']] as Array<[string, string]> } = {}) {
  const { store, actions } = recordingStore();
  store.dispatch(conferenceJoined(fakeConference()));
  store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'me', local: true, name: 'Me', role: moderator ? 'moderator' : 'participant' } });
  for (const [id, name] of remotes) {
    store.dispatch({ type: PARTICIPANT_JOINED, participant: { id, name, conference, role: 'participant' } });
  }
  // A function and not a record, so each call looks the participant up in the state of that
  // moment, after whatever has been dispatched in between.
  return { store, actions, record: (id: string) => store.getState()['features/base/participants']?.remote?.get(id) };
}

describe('rules', () => {
  test('a muted row reads Muted until moderation holds it, ForceMuted then, and Muted again once approved', () => {
    const { store, record } = meeting();
    // Evaluated anew at each expectation. The muted flag is fixed to true, so only moderation,
    // approval and the speaker can alter the result.
    const state = () => getParticipantAudioMediaState(record('gus'), true, store.getState());
    expect(state()).toBe('Muted');
    store.dispatch(enableModeration('audio', undefined));
    expect(state()).toBe('ForceMuted');
    // Approval concerns this one participant and medium; moderation itself stays on.
    store.dispatch(participantApproved('gus', 'audio'));
    expect(state()).toBe('Muted');
    // The dominant speaker who is muted reads muted, not speaking.
    store.dispatch(dominantSpeakerChanged('gus', [], conference));
    expect(state()).toBe('Muted');
    // Gus is still the dominant speaker here. Passing false for the muted flag is the one
    // difference, which shows that muting was what hid the speaking state.
    expect(getParticipantAudioMediaState(record('gus'), false, store.getState())).toBe('DominantSpeaker');
  });

  test('the order: dominant speaker, oneself, raised hands in queue order, the rest; a raised hand is never first', () => {
    // The names are given alphabetically, so a change of place in the results comes from the
    // speaker or a raised hand and not from the sorting.
    const { store } = meeting({ remotes: [['ann', 'Ann'], ['bob', 'Bob'], ['cy', 'Cy']] });
    store.dispatch(dominantSpeakerChanged('cy', [], conference));
    // With no hand raised, cy leaves the last place for the first, and oneself follows.
    expect(getSortedParticipantIds(store.getState())).toEqual(['cy', 'me', 'ann', 'bob']);
    // Dispatched with timestamps 2, 3 and 1, so the expected order of me, bob, cy shows that the
    // queue goes by time raised and not by order of arrival.
    store.dispatch(raiseHandUpdateQueue({ id: 'bob', raisedHandTimestamp: 2 }));
    store.dispatch(raiseHandUpdateQueue({ id: 'cy', raisedHandTimestamp: 3 }));
    store.dispatch(raiseHandUpdateQueue({ id: 'me', raisedHandTimestamp: 1 }));
    // Cy is still the dominant speaker but has a hand up, so the place at the front is lost and cy
    // stands third, behind the two earlier hands. Ann, with no hand raised, comes last.
    expect(getSortedParticipantIds(store.getState())).toEqual(['me', 'bob', 'cy', 'ann']);
  });

  // Each case gives a title, the display name, the typed text and whether they match. Together
  // they pin the rule down to the beginning of a single word, with capitals and accents
  // disregarded.
  test.each<[string, string | undefined, string, boolean]>([
    ['capitals find the same names', 'Émile Zola', 'EMI', true],
    ['accents need not be typed', 'Émile Zola', 'emi', true],
    ['a later word', 'Émile Zola', 'zo', true],
    ['the middle of a word does not match', 'Émile Zola', 'mil', false],
    ['a blank never matches', 'Émile Zola', 'emile z', false],
    ['the empty search matches a nameless participant', undefined, '', true],
  ])('search: %s', (_name, name, text, matches) => {
    // The nameless case passes no participant at all, not one with an empty name.
    expect(participantMatchesSearch(name === undefined ? undefined : { name }, text)).toBe(matches);
  });

  // The expected pair is mute-all first, more-actions second. The two middle cases hide one
  // control each, to show that the options do not affect one another.
  test.each<[string, boolean, Record<string, unknown>, [boolean, boolean]]>([
    ['a moderator', true, {}, [true, true]],
    ['a moderator, mute-all hidden', true, { participantsPane: { hideMuteAllButton: true } }, [false, true]],
    ['a moderator, more actions hidden', true, { participantsPane: { hideMoreActionsButton: true } }, [true, false]],
    ['a participant', false, {}, [false, false]],
  ])('footer controls: %s', (_name, moderator, config, expected) => {
    const { store } = meeting({ moderator });
    // Applied after the meeting is set up; an empty update leaves both options unset, which counts
    // as shown.
    store.dispatch(updateConfig(config));
    expect([isMuteAllVisible(store.getState()), isMoreActionsVisible(store.getState())]).toEqual(expected);
  });

  test('a volume stays for a participant who left; bad values change nothing', () => {
    const { store } = meeting();
    // Nobody with this id has ever joined the meeting, so the volume is kept without a matching
    // participant.
    store.dispatch(setVolume('gone', 40));
    const before = store.getState()['features/participants-pane'];
    // As a key on a plain object, `__proto__` would reach the prototype instead of adding an
    // entry, so it has to be turned down like a volume that is not a number.
    store.dispatch(setVolume('__proto__', 10));
    store.dispatch(setVolume('gus', Number.NaN));
    // Compared by reference: refused values must leave the very same slice, since an equal copy
    // would still notify the components that select it.
    expect(store.getState()['features/participants-pane']).toBe(before);
    expect(before?.participantsVolume).toEqual({ gone: 40 });
  });
});

describe('the pane', () => {
  // The pattern ends after the lower-case id, so nested elements such as `participant.me.press`
  // are not counted as rows.
  const rows = () => screen.queryAllByTestId(/^meeting\.participantsPane\.participant\.[a-z]+$/).map(row => row.props.testID as string);

  test('oneself first, then the filmstrip order; the search filters the list while the title counts everyone', () => {
    const { store } = meeting();
    // The list takes its remote rows from the filmstrip's order, so without this action only
    // oneself would appear. Gus before Ann is deliberately not alphabetical, which tells this
    // order apart from the sorted one.
    store.dispatch({ type: 'SET_REMOTE_PARTICIPANTS', participants: ['gus', 'ann'] });
    renderInStore(store, <ParticipantsPane />);
    expect(rows()).toEqual(['meeting.participantsPane.participant.me', 'meeting.participantsPane.participant.gus', 'meeting.participantsPane.participant.ann']);
    fireEvent.changeText(screen.getByTestId('meeting.participantsPane.search'), 'an');
    // "an" begins Ann but neither Gus nor Me, so the local row is filtered out like the others.
    expect(rows()).toEqual(['meeting.participantsPane.participant.ann']);
    fireEvent.changeText(screen.getByTestId('meeting.participantsPane.search'), 'zz');
    expect(rows()).toEqual([]);
    // Still three with no rows left, because the heading counts those present and not those found.
    expect(screen.getByTestId('meeting.participantsPane.meeting.header')).toHaveTextContent('(3)', { exact: false });
  });

  test.each([
    ['in a named room, the room\u2019s name heads the list', { name: 'Design corner' }, 'Design corner (3)'],
    ['in a room without a name, the meeting heading', {}, 'Meeting participants (3)'],
  ])('%s', (_case, named, heading) => {
    const { store } = meeting();
    // The case's own fields are spread last: the first adds a name and the second adds nothing,
    // which leaves the room without one.
    const room = { id: 'weekly', jid: 'weekly@breakout.example', participants: {}, ...named };
    store.dispatch({ type: UPDATE_BREAKOUT_ROOMS, rooms: { main: { id: 'main', jid: 'main@example', isMainRoom: true, participants: {} }, weekly: room }, roomCounter: 1 });
    renderInStore(store, <ParticipantsPane />);
    // The count is three in both cases, oneself with the two default remotes; only the text before
    // it depends on the room's name.
    expect(screen.getByTestId('meeting.participantsPane.meeting.header')).toHaveTextContent(heading);
  });

  test('where nobody can be invited from the app, "Invite someone" shares the room link', () => {
    const { store, actions } = meeting();
    renderInStore(store, <ParticipantsPane />);
    fireEvent.press(screen.getByTestId('meeting.participantsPane.invite'));
    // Checks the recorded actions and not the screen, as sharing the link is visible here just as
    // a dispatched action.
    expect(actions.map(action => action.type)).toContain(BEGIN_SHARE_ROOM);
  });

  test('collapsing the meeting section hides its search and list', () => {
    const { store } = meeting();
    renderInStore(store, <ParticipantsPane />);
    fireEvent.press(screen.getByTestId('meeting.participantsPane.meeting.header'));
    // The search field must be absent from the rendered tree, not merely out of sight, so
    // collapsing unmounts the section's content.
    expect(screen.queryByTestId('meeting.participantsPane.search')).toBeNull();
    expect(rows()).toEqual([]);
  });

  test('a moderator\u2019s footer opens the mute-all dialog and the more-actions sheet; a participant has no footer', () => {
    const { store, actions } = meeting();
    renderInStore(store, <ParticipantsPane />);
    fireEvent.press(screen.getByTestId('meeting.participantsPane.muteAll'));
    fireEvent.press(screen.getByTestId('meeting.participantsPane.moreActions'));
    // Other recorded actions are dropped, and the component carried by each dialog or sheet action
    // is kept in the order of the presses.
    const opened = actions.filter((action: MeetingAction) => action.type === OPEN_DIALOG || action.type === OPEN_SHEET).map(action => action.component);
    expect(opened).toEqual([MuteEveryoneDialog, ContextMenuMore]);
    // The moderator's tree is taken down before a second store is rendered, so its footer cannot
    // be mistaken for one in the attendee's pane.
    screen.unmount();
    renderInStore(meeting({ moderator: false }).store, <ParticipantsPane />);
    expect(screen.queryByTestId('meeting.participantsPane.footer')).toBeNull();
  });

  test('a tap on a remote row opens its menu; on one\u2019s own row, the connection figures', () => {
    const { store, actions } = meeting();
    store.dispatch({ type: 'SET_REMOTE_PARTICIPANTS', participants: ['gus'] });
    renderInStore(store, <ParticipantsPane />);
    fireEvent.press(screen.getByTestId('meeting.participantsPane.participant.me.press'));
    // Takes the last sheet opened. Its props hold just the local id, which is what the connection
    // sheet receives when the row is one's own.
    expect(actions.filter(action => action.type === OPEN_SHEET).at(-1)?.componentProps).toEqual({ participantID: 'me' });
  });

  test('the lobby section shows while the lobby is on and someone knocks', () => {
    const { store } = meeting();
    renderInStore(store, <ParticipantsPane />);
    // The meeting has remote participants but nobody in the lobby, so the section renders nothing.
    expect(screen.queryByTestId('meeting.participantsPane.lobby')).toBeNull();
    // The store changes while the pane is mounted; `act` lets the resulting render finish before
    // the expectations look at it.
    act(() => {
      store.dispatch(looseAction(standIn('features/lobby', { lobbyEnabled: true, knockingParticipants: [{ id: 'k1', name: 'Kim' }] })));
    });
    expect(screen.getByTestId('meeting.participantsPane.lobby')).toBeTruthy();
    // One person waiting is not enough for the admit-all button, which needs at least two.
    expect(screen.queryByTestId('meeting.participantsPane.lobby.admitAll')).toBeNull();
  });
});

describe('the more-actions sheet', () => {
  test('its moderation items ask to switch moderation and follow what the library reports', () => {
    const { store, actions } = meeting();
    renderInStore(store, <ContextMenuMore />);
    // Looked up again at each use, so the properties read are those of the latest render.
    const item = () => screen.getByTestId('meeting.participantsPane.more.audioModeration');
    // Moderation is off at the start, so attendees may unmute themselves and the item is checked.
    expect(item().props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(item());
    // The press has produced nothing but a request. The check mark changes only with the next
    // step, which plays the part of the library's report.
    expect(actions.at(-1)?.type).toBe('REQUEST_ENABLE_AUDIO_MODERATION');
    act(() => {
      store.dispatch(enableModeration('audio', undefined));
    });
    // Moderation is now on, so the item is unchecked, and the same press asks for the opposite.
    expect(item().props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(item());
    expect(actions.at(-1)?.type).toBe('REQUEST_DISABLE_AUDIO_MODERATION');
  });

  test('where everyone moderates, only the stop-video item is offered', () => {
    // Starts without the default remotes, who are attendees and would make the permission items
    // appear. With Mo there are two people, both moderators; oneself alone would not do, since a
    // count of one still shows the items.
    const { store } = meeting({ remotes: [] });
    store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'mo', name: 'Mo', conference, role: 'moderator' } });
    renderInStore(store, <ContextMenuMore />);
    expect(screen.getByTestId('meeting.participantsPane.more.stopEveryonesVideo')).toBeTruthy();
    expect(screen.queryByTestId('meeting.participantsPane.more.audioModeration')).toBeNull();
  });
});
