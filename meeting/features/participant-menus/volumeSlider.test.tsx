/** The remote participant's volume slider and the playback volume it sets, in a store of the real slices. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fakeConference, renderInStore } from '../conference/conferenceStore.fixture';
import { conferenceJoined } from '../base/conference/actions';
import { updateConfig } from '../base/config/actions';
import '../base/dialog/reducer';
import '../base/flags/reducer';
import { PARTICIPANT_JOINED } from '../base/participants/actionTypes';
import type { MeetingStore } from '../base/redux/types';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import { TRACK_ADDED } from '../base/tracks/actionTypes';
import '../base/tracks/reducer';
import '../chat/reducer';
import '../filmstrip/reducer';
import { setVolume } from '../filmstrip/actions';
import '../participants-pane/reducer';
import { SET_VOLUME } from '../filmstrip/actionTypes';
import { FramelessSource } from '../../../platform/vidraMeet/media/TrackSource';
import { VidraRemoteTrack } from '../../../platform/vidraMeet/tracks';
import { RemoteVideoMenu } from './components/RemoteVideoMenu';
import { VolumeSlider } from './components/VolumeSlider';
import './playbackVolume';

/**
 * The id of the slider element itself, whose accessibility props and responder events the tests
 * use.
 */
const SLIDER = 'meeting.participantMenus.volumeSlider.slider';
// The slider is 220 wide with a 20 wide thumb: 200 of travel, so half a volume step per point.
const WIDTH = 220;

/**
 * Builds a store with the local participant and gus, who has no tracks yet. Starting volumes go
 * through the real `setVolume` action, so they also appear in `actions`; tests that count changes
 * slice from a noted length.
 */
function storeWith(config: Record<string, unknown> = {}, volumes: Record<string, number> = {}) {
  const { store, actions } = recordingStore();
  store.dispatch(conferenceJoined(fakeConference()));
  store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'me', local: true, name: 'Me', role: 'participant' } });
  store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'gus', name: 'Gus', conference: {}, role: 'participant' } });
  store.dispatch(updateConfig(config));
  for (const [id, volume] of Object.entries(volumes)) {
    store.dispatch(setVolume(id, volume));
  }
  return { store, actions };
}

/** A remote audio track of `participantId`, played by a stand-in for the browser's audio element. */
function addAudio(store: MeetingStore, participantId = 'gus') {
  const track = new VidraRemoteTrack(new FramelessSource('audio'), undefined, 'audio', undefined, false, participantId, `${participantId}-a0`);
  // Starts at full volume, so a 0 read later, as with the silent start, must have been written by
  // the playback code.
  const player = { volume: 1 };
  // Attached before the track reaches the store, so the volume applied on TRACK_ADDED has a player
  // to land on.
  track._setPlayer(player);
  act(() => {
    store.dispatch({ type: TRACK_ADDED, track: { vidraTrack: track, local: false, mediaType: 'audio', participantId, muted: false } });
  });
  return player;
}

/**
 * Reads the accessibility value, which is a whole number: a position of 46.3 reads as 46.
 */
const sliderNow = () => screen.getByTestId(SLIDER).props.accessibilityValue.now as number;
/**
 * The volumes sent so far, in order and before any rounding for display.
 */
const sent = (actions: ReadonlyArray<{ type: string }>) => actions.filter(action => action.type === SET_VOLUME).map(action => (action as ReturnType<typeof setVolume>).volume);

/** Presses the slider at x (of its own width) and returns a function that drags it to another x. */
function press(x: number) {
  const slider = screen.getByTestId(SLIDER);
  // The layout event comes first because a position can't be turned into a volume until the width
  // is known.
  fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 36 } } });
  // The slider sits 30 points into the page.
  fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 30 + x, locationX: x } });
  return (to: number) => fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 30 + to, locationX: to } });
}

// The start value depends on the config and on gus's own stored volume. A silent start wins over a
// stored 40 and gives 0.
describe('where the slider starts', () => {
  test.each<[string, Record<string, unknown>, Record<string, number>, number]>([
    ['no volume chosen: full, as the participant is heard', {}, {}, 100],
    ['a chosen volume', {}, { gus: 40 }, 40],
    ['a volume chosen for someone else only', {}, { wes: 40 }, 100],
    ['a silent start: silent, as the participant is heard', { startSilent: true }, { gus: 40 }, 0],
  ])('%s', (_name, config, volumes, expected) => {
    const { store } = storeWith(config, volumes);
    renderInStore(store, <VolumeSlider participantID="gus" />);
    expect(sliderNow()).toBe(expected);
  });

  // The stored volume sets the thumb when the slider mounts and isn't followed afterwards: the
  // store moves to 70, the thumb stays at 40.
  test('a volume chosen elsewhere while the slider is up leaves its thumb where it is', () => {
    const { store } = storeWith({}, { gus: 40 });
    renderInStore(store, <VolumeSlider participantID="gus" />);
    act(() => {
      store.dispatch(setVolume('gus', 70));
    });
    expect(sliderNow()).toBe(40);
  });
});

describe('dragging the slider', () => {
  // The spacing of volume changes runs on timers, so the tests move time by hand and can count the
  // timers left over.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('for two seconds sends about five volume changes, the first at once and the final position last, unrounded', () => {
    const { store, actions } = storeWith();
    renderInStore(store, <VolumeSlider participantID="gus" />);
    const from = actions.length;
    // Half the thumb's width is 10, so x = 10 is the start of the travel and gives 0, sent without
    // waiting.
    const drag = press(10);
    expect(sent(actions.slice(from))).toEqual([0]);
    // Forty moves of a little over two points, one each 50 ms.
    for (let step = 1; step <= 40; step += 1) {
      act(() => {
        jest.advanceTimersByTime(50);
      });
      drag(10 + step * 2.3);
    }
    // One last move right after the loop: (102.6 - 10) / 2 = 46.3, a value that must not be lost
    // to the spacing or rounded.
    drag(102.6);
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    const volumes = sent(actions.slice(from));
    // A range and not an exact count, since the test fixes the rough rate and not the precise
    // interval.
    expect(volumes.length).toBeGreaterThanOrEqual(4);
    expect(volumes.length).toBeLessThanOrEqual(6);
    expect(volumes.at(-1)).toBeCloseTo(46.3, 10);
    expect(Number.isInteger(volumes.at(-1))).toBe(false);
    expect(store.getState()['features/participants-pane']?.participantsVolume.gus).toBeCloseTo(46.3, 10);
    expect(sliderNow()).toBe(46);
    // With the last position sent, no timer may stay scheduled.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('past either end stops at 0 and 100', () => {
    const { store, actions } = storeWith();
    renderInStore(store, <VolumeSlider participantID="gus" />);
    const from = actions.length;
    // Left of the track: (-40 - 10) / 2 = -25, which is held at 0. The later drag to 300 gives 145
    // and is held at 100.
    const drag = press(-40);
    // Lets the waiting period pass, so the two ends are sent as separate changes.
    act(() => {
      jest.advanceTimersByTime(600);
    });
    drag(WIDTH + 80);
    act(() => {
      jest.advanceTimersByTime(600);
    });
    expect(sent(actions.slice(from))).toEqual([0, 100]);
  });

  // The press at 110 sends (110 - 10) / 2 = 50 at once, and the move to 60 leaves 25 waiting.
  // Unmounting must send it, or the last position would be lost.
  test('a position still waiting when the slider closes is sent, and no timer is left', () => {
    const { store, actions } = storeWith();
    const view = renderInStore(store, <VolumeSlider participantID="gus" />);
    const from = actions.length;
    const drag = press(110);
    drag(60);
    view.unmount();
    expect(sent(actions.slice(from))).toEqual([50, 25]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('with a silent start the thumb moves and nothing is sent', () => {
    const { store, actions } = storeWith({ startSilent: true });
    renderInStore(store, <VolumeSlider participantID="gus" />);
    const from = actions.length;
    // Ends at (160 - 10) / 2 = 75, which the thumb shows although no SET_VOLUME goes out.
    press(110)(160);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(sliderNow()).toBe(75);
    expect(sent(actions.slice(from))).toEqual([]);
  });
});

// Importing `playbackVolume` registers the store listener that these tests rely on; no component
// is rendered here.
describe('the remote audio playback', () => {
  test('plays at full volume until one is chosen, then at the chosen one at once, also for a track that comes later', () => {
    const { store } = storeWith();
    const player = addAudio(store);
    expect(player.volume).toBe(1);
    act(() => {
      store.dispatch(setVolume('gus', 25));
    });
    expect(player.volume).toBe(0.25);
    act(() => {
      // Wes has no track yet, so this volume waits in the store and is applied as 80 / 100 = 0.8
      // when his track is added.
      store.dispatch(setVolume('wes', 80));
    });
    const later = addAudio(store, 'wes');
    expect([player.volume, later.volume]).toEqual([0.25, 0.8]);
  });

  // Covers both a volume stored before the track came and one chosen while it plays; either would
  // be heard if the silent start were checked just once.
  test('stays silent with a silent start, whatever volume is chosen', () => {
    const { store } = storeWith({ startSilent: true }, { gus: 60 });
    const player = addAudio(store);
    act(() => {
      store.dispatch(setVolume('gus', 90));
    });
    expect(player.volume).toBe(0);
  });

  test('the same volume again leaves the slice as it is', () => {
    const { store } = storeWith({}, { gus: 30 });
    const before = store.getState()['features/participants-pane'];
    store.dispatch(setVolume('gus', 30));
    // `toBe` checks identity: an unchanged slice object keeps memoized selectors from recomputing.
    expect(store.getState()['features/participants-pane']).toBe(before);
  });
});

describe('the remote menu', () => {
  // The sheet slides in on timers of its own.
  beforeEach(() => jest.useFakeTimers());
  // Pending sheet timers run inside `act` while the fake clock is still installed, so their state
  // updates don't spill into the next test.
  afterEach(() => {
    act(() => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  // The slider needs an audio track: it is absent at first, then appears in the open menu once the
  // track is added, at the stored 40.
  test('offers the slider below its items for a participant with audio only', () => {
    const { store } = storeWith({}, { gus: 40 });
    renderInStore(store, <RemoteVideoMenu participantId="gus" />);
    expect(screen.queryByTestId(SLIDER)).toBeNull();
    addAudio(store);
    expect(sliderNow()).toBe(40);
    expect(screen.getByTestId(SLIDER).props.accessibilityLabel).toBe('Volume slider');
  });
});
