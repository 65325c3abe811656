/*
 * Draws the filmstrip and single thumbnails over a recording store and checks both what appears
 * and which actions are sent. The list tests vary platform and window shape, since these decide
 * where the local participant stands and how list positions map to remote ones. The thumbnail
 * tests cover borders, badges, taps, GIFs and the long-press menus. Reducers and middleware are
 * imported for their side effects, so that dispatched actions really change the state the
 * components read.
 */
import React from 'react';
import { FlatList, Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VidraRemoteTrack } from '../../../../../platform/vidraMeet/tracks';
import { FramelessSource } from '../../../../../platform/vidraMeet/media/TrackSource';
import { updateConfig } from '../../../base/config/actions';
import '../../../base/config/reducer';
import '../../../base/flags/reducer';
import { participantUpdated } from '../../../base/participants/actions';
import { DOMINANT_SPEAKER_CHANGED, PARTICIPANT_JOINED, PIN_PARTICIPANT } from '../../../base/participants/actionTypes';
import '../../../base/participants/reducer';
import { clientResized } from '../../../base/responsive-ui/actions';
import '../../../base/responsive-ui/reducer';
import type { MeetingAction, MeetingStore } from '../../../base/redux/types';
import { recordingStore } from '../../../base/testing/recordingStore.fixture';
import { TRACK_ADDED } from '../../../base/tracks/actionTypes';
import '../../../base/tracks/reducer';
import { TOGGLE_TOOLBOX_VISIBLE } from '../../../toolbox/actionTypes';
import '../../../toolbox/reducer';
import { setTileView } from '../../../video-layout/actions';
import '../../../video-layout/reducer';
import { OPEN_SHEET } from '../../../base/dialog/actionTypes';
import { SET_VISIBLE_REMOTE_PARTICIPANTS } from '../../actionTypes';
import { installParticipantMenus } from '../../participantMenus';
import '../../middleware';
import { addGif } from '../../../gifs/actions';
import '../../../gifs/reducer';
import { Filmstrip } from './Filmstrip';
import { Thumbnail } from './Thumbnail';

/**
 * One object, used by the remote joins and the speaker changes alike, so that they all name the
 * same conference.
 */
const conference = {};

/**
 * Sets up a meeting with the local participant "me" and the given [id, name] pairs, upright unless
 * a size is passed. So one remote makes a meeting of two, and two remotes make the three that the
 * speaker highlight needs.
 */
function meeting(remotes: ReadonlyArray<[string, string]>, { width = 360, height = 640 } = {}): { store: MeetingStore; actions: MeetingAction[] } {
  const { store, actions } = recordingStore();
  store.dispatch(setTileView(false));
  store.dispatch(clientResized(width, height));
  store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'me', local: true, name: 'Me' } });
  for (const [id, name] of remotes) {
    store.dispatch({ type: PARTICIPANT_JOINED, participant: { id, name, conference } });
  }
  // Emptied in place, so the array returned is still the one the store was created with, and tests
  // see only the actions they cause themselves.
  actions.length = 0;
  return { store, actions };
}

/**
 * Adds a remote audio track that has no real media behind it. The muted flag goes to both the
 * track and its store record; the thumbnail reads the record.
 */
function withAudio(store: MeetingStore, id: string, muted: boolean): void {
  const track = new VidraRemoteTrack(new FramelessSource('audio'), undefined, 'audio', undefined, muted, id, `${id}-a0`);
  store.dispatch({ type: TRACK_ADDED, track: { vidraTrack: track, local: false, mediaType: 'audio', participantId: id, muted } });
}

// The meeting store is a Redux store; its own type names only what features use of it.
const provided = (store: MeetingStore, element: React.JSX.Element) => <Provider store={store as unknown as Store}>{element}</Provider>;
/**
 * For first draws only; a rerender needs the wrapped element itself, so those tests call provided
 * directly.
 */
const draw = (store: MeetingStore, element: React.JSX.Element) => render(provided(store, element));
/**
 * Reduces the recorded actions to [start, end] pairs, in the order they were sent.
 */
const visibleReports = (actions: MeetingAction[]) => actions.filter(action => action.type === SET_VISIBLE_REMOTE_PARTICIPANTS).map(action => [action.startIndex, action.endIndex]);

/**
 * The test renderer does no layout, so the list would not report visible items by itself. The
 * handler is called by hand with [id, list position] pairs.
 */
function reportViewable(keys: ReadonlyArray<[string, number]>): void {
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => list.props.onViewableItemsChanged({ viewableItems: keys.map(([key, index]) => ({ key, index, item: key, isViewable: true })), changed: [] }));
}

// Puts back the replaced platform and the spied getState, which would otherwise carry over into
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('filmstrip list', () => {
  test('Android upright: the local item ends the list and is left out of the reported range', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { store, actions } = meeting([['a', 'Ann'], ['b', 'Ben'], ['c', 'Cy']]);
    draw(store, <Filmstrip />);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual(['a', 'b', 'c', 'me']);
    expect(screen.getByTestId('meeting.filmstrip.thumbnail.b')).toBeTruthy();
    reportViewable([['b', 1], ['c', 2], ['me', 3]]);
    // Position 3 is the local item and drops out, which leaves 1 and 2. No shift is needed,
    // because the local item comes last.
    expect(visibleReports(actions)).toEqual([[1, 2]]);
    // Both ends of the range are included: 1 to 2 gives b and c.
    expect([...(store.getState()['features/filmstrip']?.visibleRemoteParticipants ?? [])]).toEqual(['b', 'c']);
  });

  test('Android sideways: the local item leads, so list positions are one past the remote ones', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { store, actions } = meeting([['a', 'Ann'], ['b', 'Ben']], { width: 640, height: 360 });
    draw(store, <Filmstrip />);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual(['me', 'a', 'b']);
    // The local item at 0 drops out, and a at list position 1 becomes remote position 0, so the
    // range is [0, 0].
    reportViewable([['me', 0], ['a', 1]]);
    expect(visibleReports(actions)).toEqual([[0, 0]]);
  });

  test('a meeting of two on Android holds only the local item and reports no range', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { store, actions } = meeting([['a', 'Ann']]);
    draw(store, <Filmstrip />);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual(['me']);
    reportViewable([['me', 0]]);
    expect(visibleReports(actions)).toEqual([]);
  });

  test('iOS: the local thumbnail stands apart and list positions are remote positions; alone, nothing is drawn', () => {
    // No platform is set here, because React Native's Jest preset runs as iOS by default.
    const { store } = meeting([['a', 'Ann'], ['b', 'Ben'], ['c', 'Cy']]);
    draw(store, <Filmstrip />);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual(['a', 'b', 'c']);
    expect(screen.getByTestId('meeting.filmstrip.thumbnail.me')).toBeTruthy();
    // The first tree has to go before the second is drawn, or the query below could find the old
    // filmstrip.
    screen.unmount();
    draw(meeting([]).store, <Filmstrip />);
    expect(screen.queryByTestId('meeting.filmstrip')).toBeNull();
  });
});

/**
 * Flattens the style array to the values that win, so it returns the whole resolved style and not
 * only the border.
 */
const border = (id: string) => StyleSheet.flatten(screen.getByTestId(`meeting.filmstrip.thumbnail.${id}`).props.style);

describe('thumbnail', () => {
  test('a raised hand and the dominant-speaker highlight: the 4-point speaker border wins', () => {
    const { store } = meeting([['a', 'Ann'], ['b', 'Ben']]);
    store.dispatch(participantUpdated({ id: 'a', raisedHandTimestamp: 1 }));
    draw(store, <Thumbnail participantID="a" />);
    expect(border('a').borderWidth).toBe(2);
    expect(screen.getByTestId('meeting.filmstrip.indicator.raisedHand')).toBeTruthy();
    act(() => {
      store.dispatch({ type: DOMINANT_SPEAKER_CHANGED, participant: { id: 'a', previousSpeakers: [], conference } });
    });
    // The hand is still raised; the speaker style comes later in the array, so its width replaces
    // the 2.
    expect(border('a').borderWidth).toBe(4);
  });

  test('no speaker highlight in a meeting of two', () => {
    const { store } = meeting([['a', 'Ann']]);
    // Marks a as the speaker, but with only "me" and a present the count of 2 is not above 2, so
    // the base border of 1 stays.
    store.dispatch({ type: DOMINANT_SPEAKER_CHANGED, participant: { id: 'a', previousSpeakers: [], conference } });
    draw(store, <Thumbnail participantID="a" />);
    expect(border('a').borderWidth).toBe(1);
  });

  test.each([
    ['no audio track: muted', undefined, true],
    ['an open microphone', false, false],
    ['a muted microphone', true, true],
  ])('%s', (_name, audioMuted, shown) => {
    const { store } = meeting([['a', 'Ann'], ['b', 'Ben']]);
    // Undefined stands for no track at all, which is a different case from a track that is not
    // muted.
    if (audioMuted !== undefined) {
      withAudio(store, 'a', audioMuted);
    }
    draw(store, <Thumbnail participantID="a" />);
    expect(screen.queryByTestId('meeting.filmstrip.indicator.audioMuted') !== null).toBe(shown);
  });

  test('the crown shows only in tile view, the pin only outside it; tiles are squares of the given height with the name', () => {
    const { store } = meeting([['a', 'Ann'], ['b', 'Ben']]);
    store.dispatch(participantUpdated({ id: 'a', role: 'moderator' }));
    // The participant is now both moderator and pinned, so only the display mode decides which of
    // the two badges shows.
    store.dispatch({ type: PIN_PARTICIPANT, participant: { id: 'a' } });
    draw(store, <Thumbnail participantID="a" />);
    expect([screen.queryByTestId('meeting.filmstrip.indicator.moderator'), screen.queryByTestId('meeting.filmstrip.indicator.pinned')].map(Boolean)).toEqual([false, true]);
    screen.rerender(provided(store, <Thumbnail participantID="a" tileView height={120} renderDisplayName />));
    expect([screen.queryByTestId('meeting.filmstrip.indicator.moderator'), screen.queryByTestId('meeting.filmstrip.indicator.pinned')].map(Boolean)).toEqual([true, false]);
    expect(screen.getByText('Ann')).toBeTruthy();
    // No width is passed, so it follows from the height.
    expect(border('a')).toMatchObject({ height: 120, width: 120 });
  });

  test('a tap pins, a tap on the pinned one unpins, and in tile view a tap toggles the toolbox', () => {
    const { store, actions } = meeting([['a', 'Ann'], ['b', 'Ben']]);
    draw(store, <Thumbnail participantID="a" />);
    fireEvent.press(screen.getByTestId('meeting.filmstrip.thumbnail.a'));
    expect(store.getState()['features/base/participants']?.pinnedParticipant).toBe('a');
    // Depends on the redraw after the first tap: the handler must have been rebuilt with pinned
    // true to send the unpin.
    fireEvent.press(screen.getByTestId('meeting.filmstrip.thumbnail.a'));
    expect(store.getState()['features/base/participants']?.pinnedParticipant).toBeUndefined();
    screen.rerender(provided(store, <Thumbnail participantID="a" tileView height={100} />));
    fireEvent.press(screen.getByTestId('meeting.filmstrip.thumbnail.a'));
    // Exactly one, which also shows that the two taps outside tile view sent no toggle.
    expect(actions.filter(action => action.type === TOGGLE_TOOLBOX_VISIBLE)).toHaveLength(1);
  });

  test('a shared video shows its avatar with no indicators at all', () => {
    const { store } = meeting([['a', 'Ann'], ['b', 'Ben']]);
    store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'video', name: 'Clip', conference, isFakeParticipant: true } });
    draw(store, <Thumbnail participantID="video" />);
    expect(screen.getByTestId('meeting.filmstrip.thumbnail.video.view.avatar')).toBeTruthy();
    // This participant has no audio track and would count as muted, so the missing badge shows
    // that the indicators are left out altogether.
    expect(screen.queryByTestId('meeting.filmstrip.indicator.audioMuted')).toBeNull();
  });

  test('a GIF replaces video and indicators while GIFs are on; with GIFs off, or in the chat display mode, none shows', () => {
    const { store } = meeting([['a', 'Ann'], ['b', 'Ben']]);
    const giphy = { enabled: true, sdkKey: 'key', apiUrl: 'https://gifs.example', mediaUrl: 'https://gifs.example' };
    store.dispatch(updateConfig({ giphy }));
    store.dispatch(addGif('a', 'https://gifs.example/media/wave1/giphy.gif'));
    draw(store, <Thumbnail participantID="a" />);
    expect(screen.getByTestId('meeting.filmstrip.thumbnail.a.gif')).toBeTruthy();
    // With no audio track the muted badge would be drawn if there were indicators at all, so its
    // absence proves that the GIF replaced them.
    expect(screen.queryByTestId('meeting.filmstrip.indicator.audioMuted')).toBeNull();
    screen.unmount();
    draw(store, <Thumbnail participantID="b" />);
    expect(screen.queryByTestId('meeting.filmstrip.thumbnail.b.gif')).toBeNull();
    screen.unmount();
    // The GIF stays in the store throughout; only the configuration changes. The muted badge
    // coming back shows that the normal thumbnail is drawn again.
    for (const off of [{ ...giphy, sdkKey: '' }, { ...giphy, displayMode: 'chat' }]) {
      store.dispatch(updateConfig({ giphy: off }));
      draw(store, <Thumbnail participantID="a" />);
      expect(screen.queryByTestId('meeting.filmstrip.thumbnail.a.gif')).toBeNull();
      expect(screen.getByTestId('meeting.filmstrip.indicator.audioMuted')).toBeTruthy();
      screen.unmount();
    }
  });

  describe('long press', () => {
    const LocalVideoMenu = () => null;
    const RemoteVideoMenu = () => null;
    const SharedVideoMenu = () => null;
    beforeAll(() => installParticipantMenus({ LocalVideoMenu, RemoteVideoMenu, SharedVideoMenu }));
    // The installed menus outlive a single test, so an empty set replaces them at the end.
    afterAll(() => installParticipantMenus({}));

    // Each row gives the thumbnail's id, the configuration, the shared video's owner and the menu
    // expected. The "me" row keeps the remote menu disabled to show that the setting does not
    // touch the local one.
    test.each([
      ['a remote participant: its menu', 'a', {}, undefined, RemoteVideoMenu],
      ['a remote participant with the menu disabled: nothing', 'a', { remoteVideoMenu: { disabled: true } }, undefined, undefined],
      ['oneself: the local menu', 'me', { remoteVideoMenu: { disabled: true } }, undefined, LocalVideoMenu],
      ['a shared video one owns: its menu', 'video', {}, 'me', SharedVideoMenu],
      ["someone else's shared video: nothing", 'video', {}, 'a', undefined],
    ])('%s', (_name, id, config, owner, menu) => {
      const { store, actions } = meeting([['a', 'Ann'], ['b', 'Ben']]);
      store.dispatch(updateConfig(config));
      store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'video', name: 'Clip', conference, isFakeParticipant: true } });
      // Holds the real function before it is spied on; calling store.getState inside the mock
      // would call the mock again without end.
      const state = store.getState;
      // Lays a shared-video slice over each state read. Owner "me" matches the local id and opens
      // the menu; owner "a" does not, so the long press ends without an action.
      jest.spyOn(store, 'getState').mockImplementation(() => ({ ...state(), 'features/shared-video': { ownerId: owner } }));
      // Oneself is drawn without an id, which also exercises the fallback to the local
      // participant.
      draw(store, <Thumbnail participantID={id === 'me' ? undefined : id} />);
      fireEvent(screen.getByTestId(`meeting.filmstrip.thumbnail.${id}`), 'longPress');
      expect(actions.filter(action => action.type === OPEN_SHEET).map(action => action.component)).toEqual(menu ? [menu] : []);
    });
  });
});
