/*
 * Runs screen sharing and audio-only mode through a recording store and checks the tracks, the
 * order of actions and the picture-in-picture calls that result. Every test starts with fresh pip
 * and analytics arrays, filled by recorders that beforeEach installs and afterEach takes out
 * again. Sharing does its work asynchronously, so the tests dispatch, wait with settled() or
 * until(), and only then read the local video tracks.
 */
import { setAnalyticsSink, type AnalyticsEvent } from '../base/analytics/sendAnalytics';
import { setAudioOnly, toggleAudioOnly } from '../base/audio-only/actions';
import { quietLogs, recordedStore, settled } from '../base/media/testStore.fixture';
import { setVideoMuted } from '../base/media/actions';
import { MEDIA_TYPE, VIDEO_MUTISM_AUTHORITY } from '../base/media/constants';
import { createLocalTracksA, toggleScreensharing } from '../base/tracks/actions';
import type { FramelessSource } from '../../../platform/vidraMeet/media/TrackSource';
import { getLocalTracks, getTrackState } from '../base/tracks/functions';
import { setScreenAudioShareState, setScreenshareFramerate } from './actions';
import { installPictureInPictureSwitch } from './pictureInPicture';

let pip: boolean[];
let restorePip: () => void;
let analytics: AnalyticsEvent[];

beforeEach(() => {
  quietLogs();
  pip = [];
  // The recorder takes the platform switch's place, so pip lists the requested values in order.
  // The returned function must run after each test, or the recorder would stay installed for the
  // next one.
  restorePip = installPictureInPictureSwitch(enabled => pip.push(enabled));
  analytics = [];
  setAnalyticsSink(event => analytics.push(event));
});

afterEach(() => {
  restorePip();
  setAnalyticsSink(undefined);
});

/** Settles the store's work until the check holds, a bounded number of rounds. */
async function until(check: () => boolean): Promise<void> {
  // The loop stops at the first round where the check holds; after 200 rounds it gives up, and the
  // expectation below fails the test instead of letting it hang.
  for (let round = 0; round < 200 && !check(); round += 1) {
    await settled();
  }
  expect(check()).toBe(true);
}

/**
 * Gives the video types of the local video tracks, so ['desktop'] means that the screen is there
 * and the camera's track is not.
 */
const localVideo = (rig: ReturnType<typeof recordedStore>) =>
  getLocalTracks(getTrackState(rig.store.getState())).filter(record => record.mediaType === 'video').map(record => record.videoType);

describe('audio-only mode', () => {
  test('asking for the current value dispatches nothing and sends nothing', () => {
    const rig = recordedStore();
    // A fresh store already has audio-only off, so this asks for no change and must leave both
    // recorders empty.
    rig.store.dispatch(setAudioOnly(false));
    expect(rig.types()).toEqual([]);
    expect(analytics).toEqual([]);
    rig.store.dispatch(toggleAudioOnly());
    expect(rig.store.getState()['features/base/audio-only']).toEqual({ enabled: true });
    expect(analytics.map(event => event.action)).toContain('audio.only.enabled');
  });
});

describe('sharing the screen', () => {
  test('the screen takes the camera\'s place, and audio-only ends once it is in place', async () => {
    const rig = recordedStore();
    await rig.store.dispatch(createLocalTracksA({ devices: ['video'] }));
    rig.store.dispatch(setAudioOnly(true));
    rig.store.dispatch(toggleScreensharing(true));
    await settled();
    expect(localVideo(rig)).toEqual(['desktop']);
    expect(rig.store.getState()['features/base/audio-only']?.enabled).toBe(false);
    const order = rig.types();
    // Comparing the last occurrences skips the SET_AUDIO_ONLY that switched the mode on before the
    // share, and proves that the one ending it follows the last added track.
    expect(order.lastIndexOf('SET_AUDIO_ONLY')).toBeGreaterThan(order.lastIndexOf('TRACK_ADDED'));
    expect(pip).toEqual([false]);
  });

  test('starting while sharing does nothing; without a camera the screen is added in place of none', async () => {
    const rig = recordedStore();
    rig.store.dispatch(toggleScreensharing(true));
    await settled();
    expect(localVideo(rig)).toEqual(['desktop']);
    // Marks the end of the first start, so that the slice below holds just what the second one
    // caused: the toggle action itself and no track work.
    const from = rig.actions.length;
    rig.store.dispatch(toggleScreensharing(true));
    await settled();
    expect(rig.types().slice(from)).toEqual(['TOGGLE_SCREENSHARING']);
  });

  test('stopping drops the screen; stopping when nothing is shared only switches picture-in-picture on', async () => {
    const rig = recordedStore();
    rig.store.dispatch(toggleScreensharing(false));
    await settled();
    expect(rig.types()).toEqual(['TOGGLE_SCREENSHARING']);
    // Even a stop with nothing to stop asks for picture-in-picture again.
    expect(pip).toEqual([true]);
    rig.store.dispatch(toggleScreensharing(true));
    await settled();
    rig.store.dispatch(toggleScreensharing(false));
    await settled();
    expect(localVideo(rig)).toEqual([]);
  });

  // Each row gives how the share ends, the camera's mute bits before it, and the local video types
  // expected afterwards. With the user's bit set no video track comes back, hence the empty list.
  test.each([
    ['stopped from the app', 'app', 0, ['camera']],
    ['ended by the browser', 'browser', 0, ['camera']],
    ['stopped while the user had the camera off', 'app', VIDEO_MUTISM_AUTHORITY.USER, []],
  ] as const)('a share %s brings the camera back as it was', async (_case, how, cameraMuted, after) => {
    const rig = recordedStore();
    await rig.store.dispatch(createLocalTracksA({ devices: ['video'] }));
    const camera = getLocalTracks(getTrackState(rig.store.getState()))[0]?.vidraTrack;
    if (cameraMuted) {
      rig.store.dispatch(setVideoMuted(true, MEDIA_TYPE.VIDEO, cameraMuted));
    }
    rig.store.dispatch(toggleScreensharing(true));
    await settled();
    const desktop = getLocalTracks(getTrackState(rig.store.getState())).find(record => record.videoType === 'desktop')?.vidraTrack;
    expect(desktop).toBeDefined();
    if (how === 'app') {
      rig.store.dispatch(toggleScreensharing(false));
    } else {
      // Ends the capture from the source's side, with no toggleScreensharing(false), as when the
      // browser's own control stops the share.
      (desktop!.getTrack() as unknown as FramelessSource).endFromDevice();
      expect(rig.types()).toContain('TRACK_STOPPED');
    }
    // Both conditions are needed: the track list can already look right while the old desktop
    // track has yet to be disposed.
    await until(() => localVideo(rig).join() === after.join() && desktop!.isDisposed());
    const back = getLocalTracks(getTrackState(rig.store.getState())).find(record => record.mediaType === 'video');
    // The camera returns as a new track, not the one held before the share. In the muted row there
    // is no track at all, so back is undefined and the fallback to false lets the next check pass.
    expect(back?.vidraTrack).not.toBe(camera);
    expect(back?.vidraTrack?.isMuted() ?? false).toBe(false);
    expect(rig.store.getState()['features/base/media']?.video.muted).toBe(cameraMuted);
  });

  test('the screen-share settings hold what they are given; repeats keep the slice', () => {
    const rig = recordedStore();
    rig.store.dispatch(setScreenshareFramerate(15));
    rig.store.dispatch(setScreenAudioShareState(true));
    const slice = rig.store.getState()['features/screen-share'];
    expect(slice).toEqual({ captureFrameRate: 15, isSharingAudio: true });
    rig.store.dispatch(setScreenshareFramerate(15));
    rig.store.dispatch(setScreenshareFramerate(-1));
    // toBe compares identity: neither the repeated 15 nor the refused -1 may produce a new slice
    // object.
    expect(rig.store.getState()['features/screen-share']).toBe(slice);
  });
});
