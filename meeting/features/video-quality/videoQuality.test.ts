/*
 * Pins down how store state becomes receiver constraints, how the layout sets the maximum receiver
 * quality, and how a chosen or configured quality is accepted. The constraint cases call
 * buildReceiverConstraints on hand-made states, and the maximum-quality cases run
 * computeMaxReceiverVideoQuality against a store that only records dispatches. The rest call the
 * level lookup, the thunk and the reducer directly, with no store at all.
 */
import { setLogTransport } from '../base/logging/logger';
import type { MeetingAction, MeetingState, MeetingStoreApi } from '../base/redux/types';
import { setVideoQuality } from './actions';
import { SET_MAX_RECEIVER_VIDEO_QUALITY, SET_PREFERRED_VIDEO_QUALITY } from './actionTypes';
import { buildReceiverConstraints } from './constraints';
import { DEFAULT_MIN_HEIGHT_FOR_QUALITY_LVL, getReceiverVideoQualityLevel } from './functions';
import { computeMaxReceiverVideoQuality } from './middleware';
import { videoQualityReducer } from './reducer';
import { looseAction } from '../base/testing/looseActions.fixture';

setLogTransport(() => undefined);

/**
 * r4 is the only desktop track. Sources are named after their participant, r1 giving r1-v0, so an
 * expectation shows at once whether it is keyed by source or by participant.
 */
const tracks = ['r1', 'r2', 'r3', 'r4'].map(id => ({ participantId: id, mediaType: 'video', videoType: id === 'r4' ? 'desktop' : 'camera', sourceName: `${id}-v0` }));

/**
 * Slices in `extra` replace the defaults whole, because they are spread last: an empty last-N
 * slice removes lastN instead of merging with the 4. Without `sourceNames` the config is empty and
 * the constraints are keyed by participant id. The preferred 720 is below the maximum of 2160, so
 * 720 is the cap the camera rows expect.
 */
function stateWith(extra: Record<string, unknown>, sourceNames = true): MeetingState {
  return {
    'features/base/config': sourceNames ? { flags: { sourceNameSignaling: true } } : {},
    'features/base/participants': { local: { id: 'me', local: true }, remote: new Map() },
    'features/base/tracks': tracks,
    'features/base/lastn': { lastN: 4 },
    'features/video-quality': { preferredVideoQuality: 720, maxReceiverVideoQuality: 2160 },
    ...extra,
  } as unknown as MeetingState;
}

/**
 * All four participants are visible, and r4 is also listed as a screen share, which is why r4
 * alone is expected to be selected.
 */
const tile = { 'features/video-layout': { tileViewEnabled: true, remoteScreenShares: ['r4'] }, 'features/filmstrip': { visibleRemoteParticipants: new Set(['r1', 'r2', 'r3', 'r4']) } };
/**
 * r3 is on the large video but not among the visible thumbnails, so its 720 comes from being on
 * stage, while r1 and r2 get the thumbnail quality of 180.
 */
const stage = { 'features/filmstrip': { visibleRemoteParticipants: new Set(['r1', 'r2']), thumbnailVideoQuality: 180 }, 'features/large-video': { participantId: 'r3' } };

test.each([
  [
    'tile view by source: every visible source at the cap, the screen share selected and in full',
    stateWith(tile),
    { constraints: { 'r1-v0': { maxHeight: 720 }, 'r2-v0': { maxHeight: 720 }, 'r3-v0': { maxHeight: 720 }, 'r4-v0': { maxHeight: 2160 } }, defaultConstraints: { maxHeight: 0 }, lastN: 4, selectedSources: ['r4-v0'] },
  ],
  [
    'tile view by participant: no full-size override for the sharer',
    stateWith(tile, false),
    { constraints: { r1: { maxHeight: 720 }, r2: { maxHeight: 720 }, r3: { maxHeight: 720 }, r4: { maxHeight: 720 } }, defaultConstraints: { maxHeight: 0 }, lastN: 4, selectedEndpoints: ['r4'] },
  ],
  [
    'filmstrip and a remote large video: thumbnails at the filmstrip quality, the large one on stage at the cap',
    stateWith(stage),
    { constraints: { 'r1-v0': { maxHeight: 180 }, 'r2-v0': { maxHeight: 180 }, 'r3-v0': { maxHeight: 720 } }, defaultConstraints: { maxHeight: 0 }, lastN: 4, onStageSources: ['r3-v0'] },
  ],
  [
    'the local participant on the large video, by participant: it is on stage',
    stateWith({ 'features/large-video': { participantId: 'me' } }, false),
    { constraints: { me: { maxHeight: 720 } }, defaultConstraints: { maxHeight: 0 }, lastN: 4, onStageEndpoints: ['me'] },
  ],
  ['the local participant on the large video, by source, and nothing visible: nothing to send', stateWith({ 'features/large-video': { participantId: 'me' } }), undefined],
  ['tile view with nothing visible: nothing to send', stateWith({ 'features/video-layout': { tileViewEnabled: true } }), undefined],
])('%s', (_case, state, expected) => {
  // The rows with nothing to send expect undefined itself, not an object with empty constraints.
  expect(buildReceiverConstraints(state)).toEqual(expected);
});

test('before the first last-N the constraints carry none', () => {
  // The key must be absent, not merely undefined: toEqual would overlook a key set to undefined,
  // toHaveProperty does not.
  expect(buildReceiverConstraints(stateWith({ ...stage, 'features/base/lastn': {} }))).not.toHaveProperty('lastN');
});

/**
 * Starts from the reducer's own initial quality state and returns the dispatched actions in order.
 * getState keeps answering with the same object, so a dispatch here does not feed back into the
 * state.
 */
function run(selection: Parameters<typeof computeMaxReceiverVideoQuality>[0], config: Record<string, unknown> = {}): MeetingAction[] {
  const dispatched: MeetingAction[] = [];
  const state = { 'features/base/config': config, 'features/video-quality': videoQualityReducer(undefined, looseAction({ type: '@@init' })) } as unknown as MeetingState;
  const store: MeetingStoreApi = { getState: () => state, dispatch: ((action: MeetingAction) => dispatched.push(action)) as never };
  computeMaxReceiverVideoQuality(selection, store);
  return dispatched;
}

test.each([
  ['five in tile view with tall thumbnails, two at full resolution', { displayTileView: true, participantCount: 5, reducedUI: false, thumbnailHeight: 800 }, {}, 360],
  ['the same without a full-resolution bound', { displayTileView: true, participantCount: 5, reducedUI: false, thumbnailHeight: 800 }, { maxFullResolutionParticipants: -1 }, 720],
  ['reduced UI', { displayTileView: false, participantCount: 2, reducedUI: true, thumbnailHeight: undefined }, {}, 180],
  ['outside tile view: unchanged', { displayTileView: false, participantCount: 5, reducedUI: false, thumbnailHeight: 100 }, {}, undefined],
])('the maximum receiver quality: %s', (_case, selection, config, expected) => {
  // A row expecting undefined requires that nothing is dispatched. The first two rows differ only
  // in config: with the default bound five participants come down to 360, while -1 lifts the bound
  // and the 800 high thumbnails get 720.
  expect(run(selection, config)).toEqual(expected === undefined ? [] : [{ type: SET_MAX_RECEIVER_VIDEO_QUALITY, maxReceiverVideoQuality: expected }]);
});

test.each([
  ['no height', undefined, 180],
  ['a small tile', 150, 180],
  ['a tile just short of the standard minimum: the level that fits it', 355, 360],
  ['a tile between the lowest and the standard level', 200, 360],
  ['a tall tile', 500, 720],
  ['a tile taller than every level', 800, 720],
] as const)('a thumbnail\u2019s level: %s', (_case, height, expected) => {
  // The default map does not simply round down: 200 already gets 360 rather than 180, and 355 gets
  // 360 although it is slightly smaller. Above the top level the result stays at 720.
  expect(getReceiverVideoQualityLevel(height, DEFAULT_MIN_HEIGHT_FOR_QUALITY_LVL)).toBe(expected);
});

test('a configured map keeps its minimum heights as floors', () => {
  const levels = new Map([
    [90, 360],
    [300, 720],
  ]);
  // 50 lies under the smallest key and falls back to 180, 100 and 299 use the entry for 90, and
  // 300 meets its key exactly, so a minimum height is inclusive.
  expect([50, 100, 299, 300].map(height => getReceiverVideoQualityLevel(height, levels))).toEqual([180, 360, 360, 720]);
});

test('a chosen quality is bounded to the high level; one below the lowest is refused', () => {
  const dispatched: unknown[] = [];
  const dispatch = ((action: unknown) => dispatched.push(action)) as never;
  // Both thunks write to one list, so its single entry proves two things: 1080 is dispatched as
  // 720, and 100 dispatches nothing.
  setVideoQuality(1080)(dispatch, () => ({}) as MeetingState);
  setVideoQuality(100)(dispatch, () => ({}) as MeetingState);
  expect(dispatched).toEqual([looseAction({ type: SET_PREFERRED_VIDEO_QUALITY, preferredVideoQuality: 720 })]);
});

test('an invalid configured height map keeps the previous one', () => {
  const initial = videoQualityReducer(undefined, looseAction({ type: '@@init' }));
  // toBe asks for the same object, not an equal one: an unknown level name such as 'huge' must
  // leave the state reference untouched.
  expect(videoQualityReducer(initial, { type: 'SET_CONFIG', config: { videoQuality: { minHeightForQualityLvl: { 90: 'huge' } } } })).toBe(initial);
  const set = videoQualityReducer(initial, { type: 'SET_CONFIG', config: { videoQuality: { minHeightForQualityLvl: { 90: 'standard', 300: 'high' } } } });
  // Level names are resolved to heights, 'standard' to 360 and 'high' to 720, and the config's
  // object keys come out as numbers.
  expect([...set.minHeightForQualityLvl]).toEqual([
    [90, 360],
    [300, 720],
  ]);
});
