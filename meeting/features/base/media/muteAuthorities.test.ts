/*
 * Checks that the mute bits of the camera and the screen share are independent. For the camera,
 * sets of authorities take hold and release one after another, and after each stage the slice, the
 * track record and the library track must agree. The authorities act through the actions the app
 * uses, so the middleware's translation into bits is tested as well. The screen share cases look
 * at the stored bits alone.
 */
import { setAudioOnly } from '../audio-only/actions';
import { setRoom } from '../conference/actions';
import { createLocalTracksA } from '../tracks/actions';
import { getLocalVideoTrack, getTrackState } from '../tracks/functions';
import { setScreenshareMuted, setVideoMuted } from './actions';
import { MEDIA_TYPE, SCREENSHARE_MUTISM_AUTHORITY, VIDEO_MUTISM_AUTHORITY } from './constants';
import { getMediaState, isVideoMuted } from './functions';
import { APP_STATE_CHANGED } from './middleware';
import { quietLogs, recordedStore, settled, type RecordedStore } from './testStore.fixture';

const { AUDIO_ONLY, BACKGROUND, USER, CAR_MODE } = VIDEO_MUTISM_AUTHORITY;
type Authority = 'user' | 'audio-only' | 'background' | 'car mode';
/**
 * Lets the tests work out the expected bits on their own, without calling the code under test.
 */
const BIT: Record<Authority, number> = { user: USER, 'audio-only': AUDIO_ONLY, background: BACKGROUND, 'car mode': CAR_MODE };

/** Each authority through the road the app really takes for it. */
function hold(rig: RecordedStore, authority: Authority, muted: boolean): void {
  const { dispatch } = rig.store;
  switch (authority) {
    case 'user':
      // The last argument marks the change as one the user asked for.
      dispatch(setVideoMuted(muted, MEDIA_TYPE.VIDEO, USER, true));
      break;
    case 'audio-only':
      // No bit is named here: the middleware answers this action with a video mute under the
      // audio-only bit.
      dispatch(setAudioOnly(muted));
      break;
    case 'background':
      dispatch({ type: APP_STATE_CHANGED, appState: muted ? 'background' : 'active' });
      break;
    case 'car mode':
      dispatch(setVideoMuted(muted, MEDIA_TYPE.VIDEO, CAR_MODE));
      break;
  }
}

/**
 * A position in this list, not the authority's own bit, selects members for the combinations. Mask
 * 5 (binary 101) picks positions 0 and 2: user and background.
 */
const ALL: Authority[] = ['user', 'audio-only', 'background', 'car mode'];
// Every non-empty set of authorities, each released in the order it was taken.
const COMBINATIONS: Authority[][] = Array.from({ length: 15 }, (_, mask) => ALL.filter((_a, bit) => ((mask + 1) >> bit) & 1));

async function withCamera(): Promise<RecordedStore> {
  const rig = recordedStore();
  // The room comes first because entering it resets the start mute state; done later, it could
  // disturb the holds under test.
  rig.store.dispatch(setRoom('planning'));
  await rig.store.dispatch(createLocalTracksA({ devices: ['video'] }));
  return rig;
}

/**
 * Gathers the three places that must agree: the wanted bits, the store's track record and the
 * library track itself.
 */
function cameraState(rig: RecordedStore) {
  const record = getLocalVideoTrack(getTrackState(rig.store.getState()));
  return { bits: getMediaState(rig.store.getState()).video.muted, record: record?.muted, library: record?.vidraTrack?.isMuted() };
}

beforeEach(() => {
  quietLogs();
});

describe('the camera is on only while no authority holds it off', () => {
  test.each(COMBINATIONS.map(set => [set.join(' + '), set] as const))('%s', async (_name, set) => {
    const rig = await withCamera();
    for (const authority of set) {
      hold(rig, authority, true);
    }
    // The library track is muted asynchronously, so its state is read only after pending work has
    // finished.
    await settled();
    // For user and car mode together this gives 4 | 8 = 12.
    const all = set.reduce((bits, authority) => bits | BIT[authority], 0);
    expect(cameraState(rig)).toEqual({ bits: all, record: true, library: true });

    // Releasing all but the last keeps the camera off: nobody undoes another's mute.
    let left = all;
    // With user and background the bits start at 6. Releasing the user leaves 2, and the camera
    // must still be off. A set of one skips this loop.
    for (const authority of set.slice(0, -1)) {
      hold(rig, authority, false);
      await settled();
      left &= ~BIT[authority];
      expect(cameraState(rig)).toEqual({ bits: left, record: true, library: true });
    }
    // The sets are never empty, so a last authority exists, and its release must bring the bits to
    // 0 and the camera on.
    hold(rig, set[set.length - 1]!, false);
    await settled();
    expect(cameraState(rig)).toEqual({ bits: 0, record: false, library: false });
  });

  test('unmuting by an authority that holds nothing changes no bit and leaves the camera off', async () => {
    const rig = await withCamera();
    hold(rig, 'car mode', true);
    // Clearing a bit that is not set is harmless: 8 & ~4 and 8 & ~2 both stay 8.
    hold(rig, 'user', false);
    hold(rig, 'background', false);
    await settled();
    expect(cameraState(rig)).toEqual({ bits: CAR_MODE, record: true, library: true });
  });

  test('the user off, audio-only on and off: the camera stays off', async () => {
    const rig = await withCamera();
    hold(rig, 'user', true);
    hold(rig, 'audio-only', true);
    // The bits go from 4 to 5 and back to 4, so leaving audio-only restores the user's own choice.
    hold(rig, 'audio-only', false);
    await settled();
    expect(cameraState(rig)).toEqual({ bits: USER, record: true, library: true });
    expect(isVideoMuted(rig.store.getState())).toBe(true);
  });
});

describe('the screen share has the user and audio-only authorities only', () => {
  // Each row starts from the user's bit (4). The third goes 4, 0, 1 and the last 4, 5, 1, so the
  // order of the two changes does not matter.
  test.each([
    ['starts held by the user', [], SCREENSHARE_MUTISM_AUTHORITY.USER],
    ['the user releases it: shared', [[false, SCREENSHARE_MUTISM_AUTHORITY.USER]], 0],
    ['audio-only holds it while the user released it', [[false, SCREENSHARE_MUTISM_AUTHORITY.USER], [true, SCREENSHARE_MUTISM_AUTHORITY.AUDIO_ONLY]], 1],
    ['the user releasing does not undo audio-only', [[true, SCREENSHARE_MUTISM_AUTHORITY.AUDIO_ONLY], [false, SCREENSHARE_MUTISM_AUTHORITY.USER]], 1],
  ] as const)('%s', (_name, steps, bits) => {
    const rig = recordedStore();
    for (const [muted, authority] of steps) {
      rig.store.dispatch(setScreenshareMuted(muted, MEDIA_TYPE.SCREENSHARE, authority));
    }
    expect(getMediaState(rig.store.getState()).screenshare.muted).toBe(bits);
  });
});
