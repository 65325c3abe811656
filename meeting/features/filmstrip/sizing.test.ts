/*
 * Checks the filmstrip's measurements at two levels. The first three groups call the pure
 * functions with explicit sizes, so each row can be worked out by hand. The last group builds a
 * meeting in a real store and checks the rules that depend on the participants, the flags and the
 * stored tile size. The platform decides the border width and whether the local thumbnail stands
 * apart, so tests that rely on either replace Platform.OS first.
 */
import { Platform } from 'react-native';
import { updateConfig } from '../base/config/actions';
import '../base/config/reducer';
import { updateFlags } from '../base/flags/actions';
import { FILMSTRIP_ENABLED } from '../base/flags/constants';
import '../base/flags/reducer';
import { pinParticipant } from '../base/participants/actions';
import { PARTICIPANT_JOINED } from '../base/participants/actionTypes';
import '../base/participants/reducer';
import { clientResized, setSafeAreaInsets } from '../base/responsive-ui/actions';
import { ASPECT_RATIO_NARROW, ASPECT_RATIO_WIDE, type AspectRatio } from '../base/responsive-ui/constants';
import '../base/responsive-ui/reducer';
import type { MeetingStore } from '../base/redux/types';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import { setTileView } from '../video-layout/actions';
import '../video-layout/reducer';
import './middleware';
import { columnsFor, computeTileViewDimensions, getFilmstripDimensions, isFilmstripScrollVisible, isFilmstripVisible, shouldRemoteVideosBeVisible } from './sizing';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

function onPlatform(os: 'ios' | 'android'): void {
  jest.replaceProperty(Platform, 'OS', os);
}

// Puts the real Platform.OS back, so that one test's platform does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('tile view columns', () => {
  // The two lists pair up by position. A narrow screen never drops below one column, even with no
  // tiles, while a wide one gives zero. Four tiles on a wide screen form a 2 by 2 grid, which is
  // why the columns go 3, 2, 3.
  test.each<[AspectRatio, number[], number[]]>([
    [ASPECT_RATIO_NARROW, [0, 1, 2, 3, 4, 5, 9], [1, 1, 1, 2, 2, 2, 2]],
    [ASPECT_RATIO_WIDE, [0, 1, 2, 3, 4, 5, 6, 7, 8, 20], [0, 1, 2, 3, 2, 3, 3, 4, 4, 4]],
  ])('%s', (aspectRatio, tiles, columns) => {
    expect(tiles.map(count => columnsFor(aspectRatio, count))).toEqual(columns);
  });
});

describe('tile size', () => {
  // width × height, insets, border (1 on Android, 0 on iOS), tiles → columns, tile side, scroll
  test.each([
    ['upright, 5 tiles', 360, 640, NO_INSETS, 1, 5, 2, 169, false],
    ['upright, 9 tiles', 360, 640, NO_INSETS, 1, 9, 2, 169, true],
    ['sideways, 7 tiles', 640, 360, NO_INSETS, 1, 7, 4, 154, false],
    ['sideways, 5 tiles: two height-limited rows already scroll', 640, 360, NO_INSETS, 1, 5, 3, 179, true],
    ['one tile may use the whole height, so its margins scroll', 640, 360, NO_INSETS, 0, 1, 1, 360, true],
    ['insets shrink the area and the bottom one counts again', 360, 640, { top: 20, right: 0, bottom: 30, left: 0 }, 0, 2, 1, 295, true],
    ['no tiles at all', 640, 360, NO_INSETS, 1, 0, 0, 0, false],
    ['before the first resize', 0, 0, NO_INSETS, 1, 3, 3, 0, true],
  ])('%s', (_name, clientWidth, clientHeight, insets, borderWidth, tiles, columns, side, hasScroll) => {
    // The comparison is strict, so 0 by 0 counts as wide; that is why three tiles before the first
    // resize expect three columns.
    const aspectRatio = clientWidth < clientHeight ? ASPECT_RATIO_NARROW : ASPECT_RATIO_WIDE;
    const cols = columnsFor(aspectRatio, tiles);
    expect(cols).toBe(columns);
    expect(computeTileViewDimensions({ tiles, columns: cols, clientWidth, clientHeight, insets, borderWidth })).toEqual({
      columns,
      thumbnailSize: { height: side, width: side },
      hasScroll,
    });
  });
});

describe('filmstrip box', () => {
  // On Android the upright width is 360 less the side margins and two border points. On iOS there
  // is no border, but a visible local thumbnail takes 84 points: 348 becomes 264, and 640 becomes
  // 556 on a wide screen. The side margins apply to the narrow layout only.
  test.each([
    ['android', ASPECT_RATIO_NARROW, true, { height: 80, width: 346 }],
    ['ios', ASPECT_RATIO_NARROW, true, { height: 80, width: 264 }],
    ['ios', ASPECT_RATIO_NARROW, false, { height: 80, width: 348 }],
    ['android', ASPECT_RATIO_WIDE, true, { height: 638, width: 80 }],
    ['ios', ASPECT_RATIO_WIDE, true, { height: 556, width: 80 }],
  ] as const)('%s, %s, local shown %s', (os, aspectRatio, localParticipantVisible, box) => {
    onPlatform(os);
    const [clientWidth, clientHeight] = aspectRatio === ASPECT_RATIO_NARROW ? [360, 640] : [640, 640];
    expect(getFilmstripDimensions({ aspectRatio, clientWidth, clientHeight, localParticipantVisible })).toEqual(box);
  });
});

/**
 * The resize comes before the joins on purpose: the stored tile size is then that of an empty
 * meeting, with one column, and joins outside tile view leave it so.
 */
function meeting(remotes: number): MeetingStore {
  const { store } = recordingStore();
  store.dispatch(setTileView(false));
  store.dispatch(clientResized(360, 640));
  store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'me', local: true } });
  for (let index = 0; index < remotes; index += 1) {
    store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: `r${index}`, name: `R${index}`, conference: {} } });
  }
  return store;
}

describe('store-driven rules', () => {
  test('an upright Android strip of 346 points holds four thumbnails, the local one counted; the fifth overflows', () => {
    onPlatform('android');
    // Three remotes and the local participant make four thumbnails, as Android keeps the local one
    // inside the list.
    expect(isFilmstripScrollVisible(meeting(3).getState())).toBe(false);
    expect(isFilmstripScrollVisible(meeting(4).getState())).toBe(true);
  });

  test('a resize fills the tile size while tile view is off, and the scroll test reads it in tile view', () => {
    onPlatform('android');
    const store = meeting(8);
    // Tile view is off, so the joins alone left the size of the first, empty resize.
    expect(store.getState()['features/filmstrip']?.tileViewDimensions.columns).toBe(1);
    // The same screen size again, but now with nine participants, so two columns and five rows are
    // computed.
    store.dispatch(clientResized(360, 640));
    expect(store.getState()['features/filmstrip']?.tileViewDimensions).toEqual({ columns: 2, thumbnailSize: { height: 169, width: 169 }, hasScroll: true });
    // The top inset takes from the height alone, while the side of 169 comes from the width, so it
    // stays the same.
    store.dispatch(setSafeAreaInsets({ top: 40 }));
    expect(store.getState()['features/filmstrip']?.tileViewDimensions.thumbnailSize).toEqual({ height: 169, width: 169 });
    store.dispatch(setTileView(true));
    // In tile view the answer is the stored hasScroll, not a measurement of the strip.
    expect(isFilmstripScrollVisible(store.getState())).toBe(true);
  });

  test('in tile view a change of the tile count recomputes the size; switching tile view on does too', () => {
    onPlatform('android');
    const store = meeting(1);
    // Reads the store anew at each call, since every change replaces the state.
    const size = () => store.getState()['features/filmstrip']?.tileViewDimensions;
    store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'late', name: 'Late', conference: {} } });
    // Tile view off: the join leaves the size of the last resize, made before anyone joined.
    expect(size()?.columns).toBe(1);
    store.dispatch(setTileView(true));
    expect(size()).toEqual({ columns: 2, thumbnailSize: { height: 169, width: 169 }, hasScroll: false });
    // Four more make seven tiles in four rows. Four sides of 169 are 676 points, more than the 640
    // of the screen, so the grid now scrolls.
    for (const id of ['x', 'y', 'z', 'w']) {
      store.dispatch({ type: PARTICIPANT_JOINED, participant: { id, name: id, conference: {} } });
    }
    expect(size()).toEqual({ columns: 2, thumbnailSize: { height: 169, width: 169 }, hasScroll: true });
  });

  test('one-to-one: the filmstrip shows without the remote thumbnail unless the local user is pinned or the mode is off', () => {
    const store = meeting(1);
    expect([isFilmstripVisible(store.getState), shouldRemoteVideosBeVisible(store.getState())]).toEqual([true, false]);
    store.dispatch(pinParticipant('me'));
    expect(shouldRemoteVideosBeVisible(store.getState())).toBe(true);
    // The pin is removed first, so that the config alone can account for the next result.
    store.dispatch(pinParticipant(undefined));
    store.dispatch(updateConfig({ disable1On1Mode: true }));
    expect(shouldRemoteVideosBeVisible(store.getState())).toBe(true);
  });

  test('alone, or with the host flag off, there is no filmstrip', () => {
    expect(isFilmstripVisible(meeting(0).getState())).toBe(false);
    // Four participants would be enough to show the filmstrip, so only the flag can hide it here.
    const store = meeting(3);
    store.dispatch(updateFlags({ [FILMSTRIP_ENABLED]: false }));
    expect(isFilmstripVisible(store.getState())).toBe(false);
  });
});
