/*
 * Runs the browser filmstrip against a real store built by the layout fixture: a window size is
 * dispatched, participants join, and the sizes that end up in the state are compared. The two
 * middleware imports matter for their side effect, since the sizing after a resize, join, pin or
 * drag is done there and not by the tests. Rules that only read state are tested on hand-made
 * partial states instead. Each test starts with a new store and with the browser flag set back to
 * true.
 */
import { setConfig } from '../../base/config/actions';
import { quietLogs } from '../../base/media/testStore.fixture';
import { pinParticipant } from '../../base/participants/actions';
import type { ParticipantRecord } from '../../base/participants/types';
import type { MeetingState } from '../../base/redux/types';
import { CLIENT_RESIZED } from '../../base/responsive-ui/actionTypes';
import { layoutRig, type LayoutRig } from '../../video-layout/layoutStore.fixture';
import { setTileView } from '../../video-layout/actions';
import { LAYOUTS } from '../../video-layout/constants';
import { setFilmstripWidth, setStageParticipants } from '../actions';
import { DISPLAY_AVATAR, DISPLAY_VIDEO, TILE_VIEW_TOP_RESERVED_HEIGHT } from '../constants';
import '../middleware';
import { clickOnVideo, setHorizontalViewDimensions, setStageFilmstripViewDimensions } from './actions';
import { computeDisplayModeFromInput, getDisplayModeInput, hostThumbnailShowsVideo, isVideoPlayable } from './displayMode';
import './middleware';
import { isStageFilmstripEnabled, isTopPanelEnabled } from '../../video-layout/stage';
import { HOST_TOOLBAR_RESERVED_HEIGHT } from '../../toolbox/constants';
import { getNumberOfPartipantsForTileView } from './tileViewSizing';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outside variables only when
 * their names start with `mock`, so the prefix has to stay.
 */
let mockRunsInBrowser = true;
jest.mock('../../video-layout/browserHost', () => ({
  // A getter reads the variable at each access, so a test can switch to the phone after the
  // modules are loaded. A plain property would keep the value from the time the factory ran.
  get RUNS_IN_BROWSER() {
    return mockRunsInBrowser;
  },
}));

let rig: LayoutRig;
/**
 * Reads the state afresh at each call, because a dispatch replaces the slice and a kept reference
 * would go on showing the old sizes.
 */
const filmstrip = () => rig.store.getState()['features/filmstrip'];
/**
 * Ids run from r1, so `remotes(3)` gives r1, r2 and r3, and place n in the strip is rn once the
 * local participant holds place 0.
 */
const remotes = (count: number) => Array.from({ length: count }, (_, i) => `r${i + 1}`);

beforeEach(() => {
  quietLogs();
  mockRunsInBrowser = true;
  rig = layoutRig();
});

function windowOf(width: number, height: number): void {
  rig.store.dispatch({ type: CLIENT_RESIZED, clientWidth: width, clientHeight: height });
}

describe('the tile grid of a browser window', () => {
  // The toolbar's strip below the grid and the title bar's above are left out of the height the grid may fill.
  test('a wide window stores the largest-area grid in the browser form', () => {
    // Adding both reserved strips leaves exactly 720 of height for the grid itself, whatever the
    // two constants are.
    windowOf(1280, 720 + HOST_TOOLBAR_RESERVED_HEIGHT + TILE_VIEW_TOP_RESERVED_HEIGHT);
    rig.join('me', ...remotes(8));
    const dimensions = filmstrip()?.tileViewDimensions;
    // Nine people, the local one included, fill a 3 by 3 grid.
    expect(dimensions?.gridDimensions).toEqual({ columns: 3, rows: 3 });
    expect(dimensions?.thumbnailSize?.width).toBeCloseTo(411.26, 2);
    expect(dimensions?.thumbnailSize?.height).toBeCloseTo(231.33, 2);
    // Three tiles of 411.26 make 1233.78, and the margins add 12. The height works the same way:
    // three of 231.33 plus 12 is 706.
    expect(dimensions?.filmstripWidth).toBeCloseTo(1245.78, 2);
    expect([dimensions?.filmstripHeight, dimensions?.hasScroll]).toEqual([706, false]);
  });

  test('a narrow window keeps the phone grid', () => {
    // At 412 wide the browser's own layout does not apply, so the middleware lets the phone's form
    // through: `columns` is filled and `gridDimensions` is not.
    windowOf(412, 860);
    rig.join('me', ...remotes(3));
    const dimensions = filmstrip()?.tileViewDimensions;
    expect(dimensions?.gridDimensions).toBeUndefined();
    expect(dimensions?.columns).toBe(2);
  });

  test('more tiles than fit scroll, and the grid then takes the scroll bar’s width', () => {
    windowOf(1280, 720 + HOST_TOOLBAR_RESERVED_HEIGHT + TILE_VIEW_TOP_RESERVED_HEIGHT);
    // With the local participant this makes 40 tiles, which is 5 columns by 8 rows.
    rig.join('me', ...remotes(39));
    const dimensions = filmstrip()?.tileViewDimensions;
    expect(dimensions?.hasScroll).toBe(true);
    expect(dimensions?.gridDimensions).toEqual({ columns: 5, rows: 8 });
    // The strip keeps the height it had with nine tiles in the same window; the further rows are
    // reached by scrolling.
    expect(dimensions?.filmstripHeight).toBe(706);
  });

  test('the tile count leaves out a recorder and the hidden self view', async () => {
    rig.join('me', ...remotes(3));
    expect(getNumberOfPartipantsForTileView(rig.store.getState())).toBe(4);
    await rig.store.dispatch(setConfig({ iAmRecorder: true }));
    expect(getNumberOfPartipantsForTileView(rig.store.getState())).toBe(3);
    await rig.store.dispatch(setConfig({ disableSelfView: true }));
    // The three remote participants are still all counted: the local tile is left out once, and
    // the second setting does not bring the number down to 2.
    expect(getNumberOfPartipantsForTileView(rig.store.getState())).toBe(3);
  });

  test('the stage grid wants six tiles unless configured', () => {
    windowOf(1280, 720);
    rig.join('me', ...remotes(8));
    // Four of the nine people are put on the stage, so a 2 by 2 result shows that the grid is
    // sized for the stage and not for the whole meeting.
    rig.store.dispatch(setStageParticipants(remotes(4).map(participantId => ({ participantId, pinned: false }))));
    rig.store.dispatch(setStageFilmstripViewDimensions());
    expect(filmstrip()?.stageFilmstripDimensions.gridDimensions).toEqual({ columns: 2, rows: 2 });
  });
});

describe('the side and bottom filmstrips', () => {
  test('the side filmstrip is a grid once dragged wider than 300, a list at 300', () => {
    windowOf(1280, 720);
    rig.join('me', 'r1');
    // A list at its default width of 120: remote thumbnails are square here.
    expect(filmstrip()?.verticalViewDimensions.remote).toEqual({ width: 120, height: 120 });
    // No sizing action is dispatched by hand, as the middleware sizes the strip again after the
    // width changes.
    rig.store.dispatch(setFilmstripWidth(320));
    expect(filmstrip()?.verticalViewDimensions.gridView?.gridDimensions).toEqual({ columns: 1, rows: 2 });
    rig.store.dispatch(setFilmstripWidth(300));
    // Going back to a list must empty the grid part, or the sizes of the earlier grid would still
    // be found there.
    expect(filmstrip()?.verticalViewDimensions.gridView).toEqual({});
    // The local thumbnail is 16 to 9 and rounded down: 300 / (16 / 9) is 168.75, stored as 168.
    expect(filmstrip()?.verticalViewDimensions.local).toEqual({ width: 300, height: 168 });
  });

  test('the bottom filmstrip scrolls only when the remote thumbnails are wider in all than their box', () => {
    windowOf(800, 600);
    rig.join('me');
    // Dispatched by hand because the middleware sizes the bottom strip only while the horizontal
    // layout is the current one.
    rig.store.dispatch(setHorizontalViewDimensions());
    expect(filmstrip()?.horizontalViewDimensions.hasScroll).toBe(false);
    rig.join(...remotes(7));
    rig.store.dispatch(setHorizontalViewDimensions());
    // A local thumbnail 120 high is 213 wide, and 39 goes to the strip's margin, so the box is 548
    // wide. Seven remote thumbnails need 840 even before their margins, hence the scrolling.
    expect(filmstrip()?.horizontalViewDimensions).toMatchObject({ remote: { width: 120, height: 120 }, remoteVideosContainer: { width: 800 - 213 - 39 }, hasScroll: true });
  });
});

describe('a click on a thumbnail', () => {
  test('pins the participant, unpins the pinned one, and ignores a place past the end', () => {
    rig.join('me', 'r1', 'r2');
    const ids = () => ['me', ...(filmstrip()?.remoteParticipants ?? [])];
    // Fixes the order first, since the places clicked below mean nothing without it.
    expect(ids()).toEqual(['me', 'r1', 'r2']);
    rig.store.dispatch(clickOnVideo(2));
    expect(rig.store.getState()['features/base/participants']?.pinnedParticipant).toBe('r2');
    rig.store.dispatch(clickOnVideo(2));
    expect(rig.store.getState()['features/base/participants']?.pinnedParticipant).toBeUndefined();
    // Counting the recorded actions shows that a place past the end dispatches nothing at all,
    // which is stricter than an unchanged pin.
    const before = rig.actions.length;
    rig.store.dispatch(clickOnVideo(3));
    expect(rig.actions.length).toBe(before);
  });
});

describe('video or avatar in a thumbnail', () => {
  // Builds just the slices the display rules read, with one remote participant A whose camera
  // plays by default. `record` and `track` override single fields, an undefined `track` means no
  // track at all, and `extra` replaces whole slices, as when the configuration is given.
  function stateWithRemote(record: Partial<ParticipantRecord>, track: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}): MeetingState {
    return {
      'features/base/participants': { local: { id: 'me', local: true }, remote: new Map([['A', { id: 'A', connectionStatus: 'active', ...record }]]), fakeParticipants: new Map() },
      'features/base/tracks': track ? [{ local: false, mediaType: 'video', participantId: 'A', muted: false, vidraTrack: {}, ...track }] : [],
      'features/base/config': {},
      ...extra,
    } as unknown as MeetingState;
  }

  // Each row changes one thing from the playing camera, except that the interrupted stream also
  // needs the source name flag: without it the participant's connection decides and the track's
  // status is not read.
  test.each<[string, MeetingState, boolean]>([
    ['a remote camera that plays', stateWithRemote({}, {}), true],
    ['a shared video (fake participant)', stateWithRemote({ isFakeParticipant: true }, {}), false],
    ['a muted remote camera', stateWithRemote({}, { muted: true }), false],
    ['an interrupted stream under source names', stateWithRemote({}, { streamingStatus: 'interrupted' }, { 'features/base/config': { flags: { sourceNameSignaling: true } } }), false],
    ['an interrupted connection without source names', stateWithRemote({ connectionStatus: 'interrupted' }, {}), false],
    ['no video track', stateWithRemote({}, undefined), false],
  ])('playable: %s', (_name, state, playable) => {
    expect(isVideoPlayable(state, 'A')).toBe(playable);
  });

  test('a remote screen sharer shows its avatar in the main filmstrip, its video in tile view', () => {
    // The configuration is left empty. With multiple video support on, a sharer would get the
    // avatar in tile view as well.
    const state = stateWithRemote({}, {}, { 'features/video-layout': { carMode: false, remoteScreenShares: ['A'] } });
    const mode = (layout: (typeof LAYOUTS)[keyof typeof LAYOUTS]) => computeDisplayModeFromInput(getDisplayModeInput(state, { participantId: 'A', layout, canPlayEventReceived: true }));
    expect([mode(LAYOUTS.VERTICAL_FILMSTRIP_VIEW), mode(LAYOUTS.TILE_VIEW)]).toEqual([DISPLAY_AVATAR, DISPLAY_VIDEO]);
    // A remote video has to be ready as well as playable, so the same tile falls back to the
    // avatar.
    expect(computeDisplayModeFromInput({ ...getDisplayModeInput(state, { participantId: 'A', layout: LAYOUTS.TILE_VIEW, canPlayEventReceived: false }) })).toBe(DISPLAY_AVATAR);
  });
});

test('a wide window decides video or avatar by its own rule; the phone’s rule applies elsewhere', () => {
  windowOf(1280, 720);
  rig.join('me', 'r1');
  // False is a real answer from the wide window's rule. The undefined further down means that this
  // rule does not apply, so the two must not be treated alike.
  expect(hostThumbnailShowsVideo(rig.store.getState(), 'r1')).toBe(false);
  windowOf(412, 860);
  expect(hostThumbnailShowsVideo(rig.store.getState(), 'r1')).toBeUndefined();
});

describe('the stage filmstrip switches', () => {
  // `count` includes the local participant, so 50 people are the local one and 49 remote ones,
  // which puts the two top panel rows on either side of the limit.
  const people = (count: number) => ({
    'features/base/participants': { local: { id: 'me', local: true }, remote: new Map(remotes(count - 1).map(id => [id, { id }])), fakeParticipants: new Map(), sortedRemoteVirtualScreenshareParticipants: new Map() },
    'features/base/responsive-ui': { clientWidth: 1280, clientHeight: 720 },
  });
  test.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['off unless configured', { ...people(3), 'features/base/config': {} }, false, false],
    ['on when turned on explicitly', { ...people(3), 'features/base/config': { filmstrip: { disableStageFilmstrip: false } } }, true, false],
    ['the top panel from 50 participants', { ...people(50), 'features/base/config': {} }, false, true],
    ['no top panel with 49', { ...people(49), 'features/base/config': {} }, false, false],
  ])('%s', (_name, state, stage, topPanel) => {
    expect([isStageFilmstripEnabled(state as MeetingState), isTopPanelEnabled(state as MeetingState)]).toEqual([stage, topPanel]);
  });

  test('the phone has no stage, whatever the configuration says', () => {
    // The configuration below would switch the stage on in a browser, so only the host can be the
    // cause of the false result.
    mockRunsInBrowser = false;
    expect(isStageFilmstripEnabled({ ...people(3), 'features/base/config': { filmstrip: { disableStageFilmstrip: false } } } as unknown as MeetingState)).toBe(false);
  });
});

test('forcing tile view off in a wide window gives the side filmstrip', () => {
  windowOf(1280, 720);
  rig.join('me', ...remotes(3));
  rig.store.dispatch(setTileView(false));
  rig.store.dispatch(pinParticipant('r1'));
  // The width is the 120 of the thumbnail plus 9 for margin and scroll bar. The height is the
  // window's 720 less the local thumbnail's 67 (120 / (16 / 9), rounded down) and a margin of 26.
  expect(filmstrip()?.verticalViewDimensions.remoteVideosContainer).toEqual({ width: 120 + 9, height: 720 - 67 - 26 });
});
