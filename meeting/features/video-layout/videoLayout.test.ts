/*
 * Checks the layout rules at three levels. The tile-view decision, the layout id and the quality
 * levels are computed from handmade states; the reducer is called directly; auto-pin, car mode and
 * the conference reset run through a real store from layoutRig, with fake timers driving the
 * delayed track update. The host kind and the interface settings live outside the store, so they
 * are put back after each test.
 */
import { setVideoMuted } from '../base/media/actions';
import { VIDEO_MUTISM_AUTHORITY } from '../base/media/constants';
import { pinParticipant } from '../base/participants/actions';
import type { ParticipantRecord } from '../base/participants/types';
import type { MeetingState } from '../base/redux/types';
import { quietLogs } from '../base/media/testStore.fixture';
import { setIsCarmode, setTileView } from './actions';
import { SET_CAR_MODE } from './actionTypes';
import { LAYOUTS } from './constants';
import {
  getCurrentLayout,
  isBrowserHostLayout,
  shouldDisplayTileView,
} from './functions';
import { getVideoQualityForResizableFilmstripThumbnails, getVideoQualityForStageThumbnails, qualityForHeight } from '../video-quality/thumbnailQuality';
import { layoutRig, type LayoutRig } from './layoutStore.fixture';
import { videoLayoutReducer } from './reducer';
import { setInterfaceSettings } from './interfaceSettings';
import { collectDesktopSharers, mergeScreenShares } from './screenShares';
import { looseAction } from '../base/testing/looseActions.fixture';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only if the name starts with "mock", so the prefix has to stay.
 */
let mockRunsInBrowser = false;
// A getter instead of a fixed value: the flag is looked up on each read, so a test can switch the
// host after the modules are loaded.
jest.mock('./browserHost', () => ({
  get RUNS_IN_BROWSER() {
    return mockRunsInBrowser;
  },
}));

afterEach(() => {
  mockRunsInBrowser = false;
  setInterfaceSettings({});
});

/**
 * Each field is one input to the layout decision; a field left out takes the default from stateOf,
 * so a row names just what it varies.
 */
type Shape = {
  people?: number;
  forced?: boolean;
  pinned?: boolean;
  fake?: boolean;
  editing?: boolean;
  config?: Record<string, unknown>;
  flags?: Record<string, unknown>;
  width?: number;
  filmstrip?: Record<string, unknown>;
};

/** A state of `people` participants (the local one included) with the given layout inputs. */
function stateOf({ people = 3, forced, pinned = false, fake = false, editing = false, config = {}, flags = {}, width = 400, filmstrip = {} }: Shape): MeetingState {
  // The local participant is counted in people, so the loop starts at 1: people = 3 gives r1 and
  // r2 beside "me". A pin goes to r1, both on its record and as pinnedParticipant, and therefore
  // needs people of at least 2.
  const remote = new Map<string, ParticipantRecord>();
  for (let i = 1; i < people; i += 1) {
    remote.set(`r${i}`, { id: `r${i}`, pinned: pinned && i === 1 });
  }
  const fakes = new Map<string, ParticipantRecord>();
  // The shared video comes on top of people and sits in both maps; isVideoPlaying looks at
  // fakeParticipants.
  if (fake) {
    const record = { id: 'video', isFakeParticipant: true };
    remote.set('video', record);
    fakes.set('video', record);
  }
  return {
    'features/base/participants': {
      local: { id: 'me', local: true },
      remote,
      fakeParticipants: fakes,
      sortedRemoteVirtualScreenshareParticipants: new Map(),
      ...(pinned ? { pinnedParticipant: 'r1' } : {}),
    },
    'features/video-layout': { carMode: false, remoteScreenShares: [], ...(forced === undefined ? {} : { tileViewEnabled: forced }) },
    'features/base/config': config,
    'features/base/flags': flags,
    'features/etherpad': { editing },
    'features/base/responsive-ui': { clientWidth: width, clientHeight: 800 },
    'features/filmstrip': filmstrip,
  } as unknown as MeetingState;
}

// The default shape has 3 participants and nothing else set, which on its own shows tile view. A
// row that expects false with the default count therefore owes it to the one input it names; the
// rows with forced set show that the forced choice is stronger than count and configuration.
describe('the tile-view decision', () => {
  test.each<[string, Shape, boolean]>([
    ['forced on wins with 2 participants', { people: 2, forced: true }, true],
    ['forced on wins over the configuration switch', { forced: true, config: { disableTileView: true } }, true],
    ['forced off wins with 6 participants', { people: 6, forced: false }, false],
    ['automatic with 2 participants', { people: 2 }, false],
    ['automatic with 3 participants', { people: 3 }, true],
    ['switched off by the configuration', { config: { disableTileView: true } }, false],
    ['switched off by the host flag', { flags: { 'tile-view.enabled': false } }, false],
    ['the shared document is being edited', { editing: true }, false],
    ['a participant is pinned', { pinned: true }, false],
    ['a shared video plays (the fake participant is no person)', { people: 3, fake: true }, false],
    ['a recorder', { config: { iAmRecorder: true } }, false],
  ])('%s', (_name, shape, expected) => {
    expect(shouldDisplayTileView(stateOf(shape))).toBe(expected);
  });
});

describe('the layout id', () => {
  // Meets the stage conditions kept in the state: an explicit false for disableStageFilmstrip and
  // two entries on stage. The states built here hold no screen share, so the stage does not need
  // the top panel's 50 participants.
  const stage = { config: { filmstrip: { disableStageFilmstrip: false } }, filmstrip: { activeParticipants: [{ participantId: 'r1', pinned: false }, { participantId: 'r2', pinned: false }] } };
  // The columns after the name are: runs in a browser, the shape, the expected layout, and whether
  // the browser host layout applies. The widths 412 and 500 lie on either side of the breakpoint,
  // and 500 itself already counts as wide. The phone rows use 1280 to show that width alone does
  // not give a phone the browser layouts.
  test.each<[string, boolean, Shape, string, boolean]>([
    ['phone, tile view', false, { people: 3, width: 1280 }, LAYOUTS.TILE_VIEW, false],
    ['phone, large video', false, { people: 2, width: 1280 }, LAYOUTS.HORIZONTAL_FILMSTRIP_VIEW, false],
    ['browser, narrow window', true, { people: 2, width: 412 }, LAYOUTS.HORIZONTAL_FILMSTRIP_VIEW, false],
    ['browser, at the breakpoint', true, { people: 2, width: 500 }, LAYOUTS.VERTICAL_FILMSTRIP_VIEW, true],
    ['browser, wide window', true, { people: 2, width: 1280 }, LAYOUTS.VERTICAL_FILMSTRIP_VIEW, true],
    ['browser, wide, tile view', true, { people: 4, width: 1280 }, LAYOUTS.TILE_VIEW, true],
    ['browser, wide, stage filmstrip turned on with 2 on stage', true, { people: 2, width: 1280, ...stage }, LAYOUTS.STAGE_FILMSTRIP_VIEW, true],
    ['phone never has the stage', false, { people: 2, width: 1280, ...stage }, LAYOUTS.HORIZONTAL_FILMSTRIP_VIEW, false],
  ])('%s', (_name, browser, shape, layout, host) => {
    mockRunsInBrowser = browser;
    const state = stateOf(shape);
    expect([getCurrentLayout(state), isBrowserHostLayout(state)]).toEqual([layout, host]);
  });
});

describe('video quality for a height', () => {
  // A height is rounded up to the next level: 180 stays 180, 181 becomes 360 and 721 goes straight
  // to 2160. Heights above the top level are held at 2160, and zero, undefined and NaN fall to the
  // lowest.
  test.each([
    [0, 180],
    [1, 180],
    [180, 180],
    [181, 360],
    [720, 720],
    [721, 2160],
    [5000, 2160],
    [undefined, 180],
    [Number.NaN, 180],
  ])('%p gives %p', (height, level) => {
    expect(qualityForHeight(height)).toBe(level);
  });

  test('reads the side grid and the stage heights; the phone leaves both empty', () => {
    // Two different heights, so that a mix-up of the two readers would show: 300 rounds up to 360
    // for the side grid and 700 to 720 for the stage. Without dimensions both give 180.
    const filmstrip = { verticalViewDimensions: { gridView: { thumbnailSize: { height: 300 } } }, stageFilmstripDimensions: { thumbnailSize: { height: 700 } } };
    expect([getVideoQualityForResizableFilmstripThumbnails(stateOf({ filmstrip })), getVideoQualityForStageThumbnails(stateOf({ filmstrip }))]).toEqual([360, 720]);
    expect([getVideoQualityForResizableFilmstripThumbnails(stateOf({})), getVideoQualityForStageThumbnails(stateOf({}))]).toEqual([180, 180]);
  });
});

describe('the slice', () => {
  test('keeps the same object when nothing changes, and car mode travels under its blank-led type', () => {
    // An undefined state with an unknown action type yields the reducer's initial state, the
    // reference for the identity checks that follow.
    const initial = videoLayoutReducer(undefined, looseAction({ type: '@@init' }));
    expect(videoLayoutReducer(initial, looseAction({ type: 'ELSE' }))).toBe(initial);
    expect(videoLayoutReducer(initial, setTileView())).toBe(initial);
    expect(videoLayoutReducer(initial, setIsCarmode(false))).toBe(initial);
    // The leading blank is part of the type string; trimming it would change the action that
    // travels through the store.
    expect(SET_CAR_MODE).toBe(' SET_CAR_MODE');
    const forced = videoLayoutReducer(initial, setTileView(true));
    expect(forced.tileViewEnabled).toBe(true);
    expect(videoLayoutReducer(forced, setTileView(true))).toBe(forced);
    // Tests for the key itself, since comparing the value with undefined would also pass if the
    // key were still there.
    expect('tileViewEnabled' in videoLayoutReducer(forced, setTileView())).toBe(false);
    // Numbers fail the reducer's check on ids, so the action is ignored and the same object comes
    // back.
    expect(videoLayoutReducer(initial, looseAction({ type: 'SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED', participantIds: [1, 2] }))).toBe(initial);
  });
});

describe('screen sharers and auto-pin', () => {
  let rig: LayoutRig;
  // Fake timers go in before the rig is used, because a track change starts a real setTimeout
  // otherwise and the tests could not step through the delay.
  beforeEach(() => {
    quietLogs();
    jest.useFakeTimers();
    rig = layoutRig();
    rig.join('me', 'A', 'B', 'C');
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const shares = () => rig.store.getState()['features/video-layout']?.remoteScreenShares;
  const pinned = () => rig.store.getState()['features/base/participants']?.pinnedParticipant;
  // Exactly the delay of the track update, so one call lets a pending recomputation run.
  const settle = () => jest.advanceTimersByTime(100);

  // Settling after each share gives two separate updates, ['A'] and then ['A', 'B'], and the pin
  // follows the last entry.
  test('the latest screen share is pinned; as shares end the pin moves back, and the last end unpins', () => {
    rig.share('A');
    settle();
    rig.share('B');
    settle();
    expect([shares(), pinned()]).toEqual([['A', 'B'], 'B']);
    // No settle here: the middleware takes B off the list on TRACK_REMOVED itself, so list and pin
    // must be right before the timer fires.
    rig.unshare('B');
    expect([shares(), pinned()]).toEqual([['A'], 'A']);
    rig.unshare('A');
    // Lets the delayed recomputation run as well, to show that it leaves the emptied list and the
    // missing pin alone.
    settle();
    expect([shares(), pinned()]).toEqual([[], undefined]);
  });

  // The list is dispatched before the auto-pin setting is looked at, so false stops the pin but
  // not the update.
  test('a browser host that pins nothing automatically keeps the list all the same', () => {
    mockRunsInBrowser = true;
    setInterfaceSettings({ AUTO_PIN_LATEST_SCREEN_SHARE: false });
    rig.share('A');
    settle();
    expect([shares(), pinned()]).toEqual([['A'], undefined]);
  });

  test('a participant the user pinned is pinned again when the screen share ends', () => {
    rig.share('A');
    settle();
    // Pinned by hand while A's share is running, so the end of that share must not leave the stage
    // without C.
    rig.store.dispatch(pinParticipant('C'));
    rig.unshare('A');
    expect([shares(), pinned()]).toEqual([[], 'C']);
  });

  test('a pinned shared video keeps its pin whatever the screen shares do', () => {
    rig.joinFake('video');
    rig.store.dispatch(pinParticipant('video'));
    rig.share('A');
    settle();
    expect([shares(), pinned()]).toEqual([['A'], 'video']);
  });

  // Fake time stands still between the three shares, so each one restarts the same wait and
  // nothing may appear after 99 ms. A shares twice, yet mergeScreenShares adds an id once.
  // Comparing the recorded actions proves the number of updates as well as the final list.
  test('a burst of track changes within 100 ms gives one list update with each sharer once', () => {
    rig.share('A');
    rig.share('A');
    rig.share('B');
    jest.advanceTimersByTime(99);
    expect(shares()).toEqual([]);
    jest.advanceTimersByTime(1);
    const updates = rig.actions.filter(action => action.type === 'SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED');
    expect(updates.map(action => action.participantIds)).toEqual([['A', 'B']]);
  });

  test('a forced tile view gives way to a pin and comes back when it ends; forcing it on unpins', () => {
    rig.store.dispatch(setTileView(true));
    // The pin makes the middleware store the forced true and return the slice to automatic, where
    // a pinned participant means no tile view; unpinning puts true back.
    rig.store.dispatch(pinParticipant('B'));
    expect([rig.store.getState()['features/video-layout']?.tileViewEnabled, shouldDisplayTileView(rig.store.getState())]).toEqual([undefined, false]);
    rig.store.dispatch(pinParticipant());
    expect(rig.store.getState()['features/video-layout']?.tileViewEnabled).toBe(true);
    // Now false is the saved choice while B is pinned. Forcing true unpins B, and that unpin tries
    // to restore; the slice already holds true, so the saved false is discarded.
    rig.store.dispatch(setTileView(false));
    rig.store.dispatch(pinParticipant('B'));
    rig.store.dispatch(setTileView(true));
    expect(pinned()).toBeUndefined();
  });

  test('the departure of a pinned shared video undoes its pin', () => {
    rig.joinFake('video');
    rig.store.dispatch(pinParticipant('video'));
    // The middleware looks up whether the leaver is fake before passing the action on, then renews
    // the pin after the reducers have run.
    rig.leave('video');
    expect(pinned()).toBeUndefined();
  });

  test('car mode holds the camera off under its own bit: a camera the user muted stays muted after it', () => {
    const video = () => rig.store.getState()['features/base/media']?.video.muted;
    rig.store.dispatch(setVideoMuted(true, 'video', VIDEO_MUTISM_AUTHORITY.USER));
    rig.store.dispatch(setIsCarmode(true));
    // The mute value is a set of bits, one for each authority. Car mode adds its bit to the
    // user's, and leaving it clears that bit alone, so the result is the user's bit and not zero.
    expect(video()).toBe(VIDEO_MUTISM_AUTHORITY.USER | VIDEO_MUTISM_AUTHORITY.CAR_MODE);
    rig.store.dispatch(setIsCarmode(false));
    expect(video()).toBe(VIDEO_MUTISM_AUTHORITY.USER);
  });

  test('a new conference returns the layout to automatic', () => {
    rig.store.dispatch(setTileView(false));
    // Joining changes what getCurrentConference returns, which fires the listener that dispatches
    // setTileView() without a choice.
    rig.store.dispatch(looseAction({ type: 'CONFERENCE_WILL_JOIN', conference: { fake: true } }));
    expect(rig.store.getState()['features/video-layout']?.tileViewEnabled).toBeUndefined();
  });
});

describe('who counts as a screen sharer', () => {
  // B and D share a remote screen; A's camera and C's audio must be passed over. The local desktop
  // track carries no participantId, so its owner has to come from the local participant, "me". It
  // stands between B and D to show that list order is kept.
  const tracks = {
    'features/base/participants': { local: { id: 'me', local: true }, remote: new Map(), fakeParticipants: new Map() },
    'features/base/tracks': [
      { local: false, mediaType: 'video', videoType: 'camera', participantId: 'A', muted: false },
      { local: false, mediaType: 'video', videoType: 'desktop', participantId: 'B', muted: false },
      { local: true, mediaType: 'video', videoType: 'desktop', muted: false },
      { local: false, mediaType: 'audio', participantId: 'C', muted: false },
      { local: false, mediaType: 'video', videoType: 'desktop', participantId: 'D', muted: false },
    ],
  } as unknown as MeetingState;

  // Local tracks are left out just when the setting reads as remote-only. False is a different
  // value, so a host that pins nothing still lists "me".
  test.each<[string, boolean, Record<string, unknown>, string[]]>([
    ['the phone: remote desktop tracks only', false, {}, ['B', 'D']],
    ['a browser host that pins remote shares only', true, { AUTO_PIN_LATEST_SCREEN_SHARE: 'remote-only' }, ['B', 'D']],
    ['a browser host that pins every share: its own too', true, { AUTO_PIN_LATEST_SCREEN_SHARE: true }, ['B', 'me', 'D']],
    ['a browser host that pins none still lists its own', true, { AUTO_PIN_LATEST_SCREEN_SHARE: false }, ['B', 'me', 'D']],
  ])('%s', (_name, browser, settings, expected) => {
    mockRunsInBrowser = browser;
    setInterfaceSettings(settings);
    expect(collectDesktopSharers(tracks)).toEqual(expected);
  });

  test('the list keeps its order: those who stopped go, newcomers join at the end once each', () => {
    // B is gone from the collected ids, which leaves A and C in their old order even though C was
    // collected before A. D is then appended, and its second occurrence is skipped.
    expect(mergeScreenShares(['A', 'B', 'C'], ['D', 'C', 'A', 'D'])).toEqual(['A', 'C', 'D']);
  });
});
