/*
 * Runs the local-track actions against a recorded store and checks what a failed device request
 * leads to, and that tracks which are let go are disposed exactly once. The library's factory is
 * replaced by a spy that makes frameless tracks and passes them through counted, which notes each
 * one in made. The spy, the list and the fake alerts are new for each test. Tests that must fail
 * or hold a request give the spy another implementation.
 */
import { setAlerts } from '../../../../platform/alerts';
import { FakeAlerts } from '../../../../platform/alerts/fakeAlerts';
import { VidraMeetError, type VidraLocalTrack } from '../../../../platform/vidraMeet';
import { createLocalTracks as framelessTracks } from '../../../../platform/vidraMeet/createLocalTracks';
import '../conference/trackPermissionAlert';
import { setRoom } from '../conference/actions';
import VidraMeetJS, { VidraTrackErrors } from '../lib-vidra-meet/vidraMeetLibrary';
import { setAudioMuted, setVideoMuted } from '../media/actions';
import { MEDIA_TYPE, VIDEO_MUTISM_AUTHORITY } from '../media/constants';
import { quietLogs, recordedStore, settled } from '../media/testStore.fixture';
import { createDesiredLocalTracks, createLocalTracksA, destroyLocalTracks, replaceLocalTrack, toggleScreensharing } from './actions';
import { getLocalTracks, getTrackState, isLocalCameraTrackMuted } from './functions';

/** Every track the factory made, with how often each was disposed. */
let made: Array<{ track: VidraLocalTrack; disposals: number }>;
let factory: jest.SpyInstance;

/**
 * Wraps dispose on the tracks themselves and returns the same array, so the code under test works
 * with the very objects listed in made. Positions in made follow the order of creation, which some
 * tests rely on.
 */
function counted(tracks: VidraLocalTrack[]): VidraLocalTrack[] {
  for (const track of tracks) {
    const entry = { track, disposals: 0 };
    // Taken before the property is overwritten, since reading it later would find the wrapper and
    // recurse. The bind keeps the track as its this.
    const dispose = track.dispose.bind(track);
    track.dispose = () => {
      // Counted before the real call, so a second dispose shows up even if the track itself would
      // ignore it.
      entry.disposals += 1;
      return dispose();
    };
    made.push(entry);
  }
  return tracks;
}

const disposals = () => made.map(entry => entry.disposals);

/**
 * Makes later requests reject with a library error of this name. The effect ends with the test, as
 * the spy is restored and set up anew.
 */
function failWith(name: string): void {
  factory.mockImplementation(() => Promise.reject(new VidraMeetError(name, 'refused')));
}

let alerts: FakeAlerts;

beforeEach(() => {
  quietLogs();
  made = [];
  alerts = new FakeAlerts();
  // A new fake for each test keeps one test's alerts out of the next one's count.
  setAlerts(alerts);
  factory = jest.spyOn(VidraMeetJS, 'createLocalTracks').mockImplementation(async options => counted(await framelessTracks(options)));
});

afterEach(() => factory.mockRestore());

describe('a device that cannot be opened', () => {
  test.each([
    ['permission denied: the alert to the settings, no notice', VidraTrackErrors.PERMISSION_DENIED, 'video', true, undefined],
    ['no camera', VidraTrackErrors.NOT_FOUND, 'video', false, 'dialog.cameraNotFoundError'],
    ['no microphone', VidraTrackErrors.NOT_FOUND, 'audio', false, 'dialog.micNotFoundError'],
    ['a camera another program holds', VidraTrackErrors.GENERAL, 'video', false, 'dialog.cameraNotSendingData'],
    ['a microphone another program holds', VidraTrackErrors.GENERAL, 'audio', false, 'dialog.micUnknownError'],
    ['a timed-out request', VidraTrackErrors.TIMEOUT, 'video', false, 'dialog.cameraTimeoutError'],
  ] as const)('%s', async (_name, error, device, permissionDenied, description) => {
    const rig = recordedStore();
    rig.store.dispatch(setRoom('planning'));
    failWith(error);
    await rig.store.dispatch(createLocalTracksA({ devices: [device] }));
    expect(rig.actions.filter(action => action.type === 'TRACK_CREATE_ERROR')).toEqual([{ type: 'TRACK_CREATE_ERROR', trackType: device, permissionDenied }]);
    // A request enters a pending record before the device answers, so an empty list shows that the
    // failure also took that record away.
    expect(getTrackState(rig.store.getState())).toEqual([]);
    const notices = rig.actions.filter(action => action.type === 'SHOW_NOTIFICATION').map(action => (action.props as { descriptionKey?: string }).descriptionKey);
    // A denied permission must leave this list empty, because the alert takes the notice's place.
    // The other rows expect one notice and no alert.
    expect(notices).toEqual(description ? [description] : []);
    expect(alerts.shown).toHaveLength(permissionDenied ? 1 : 0);
  });

  test('a refused screen capture leaves the camera in place and tells nothing', async () => {
    const rig = recordedStore();
    await rig.store.dispatch(createLocalTracksA({ devices: ['video'] }));
    // Set after the camera was made, so just the screen request meets the refusal.
    failWith(VidraTrackErrors.SCREENSHARING_USER_CANCELED);
    rig.store.dispatch(toggleScreensharing(true));
    // The toggle is not awaited, so its work needs time to finish before the state is read.
    await settled();
    expect(getLocalTracks(getTrackState(rig.store.getState())).map(record => record.videoType)).toEqual(['camera']);
    expect(rig.types()).not.toContain('SHOW_NOTIFICATION');
  });
});

describe('every track made is disposed once', () => {
  test('tracks let go while they are being made are disposed when they arrive, and no record stays', async () => {
    const rig = recordedStore();
    // Set when the factory is called; calling it lets the held request go on. The exclamation mark
    // is needed because the compiler cannot see that assignment.
    let release!: () => void;
    factory.mockImplementation(async options => {
      await new Promise<void>(resolve => (release = resolve));
      return counted(await framelessTracks(options));
    });
    const creating = rig.store.dispatch(createLocalTracksA({ devices: ['audio'] }));
    // The argument true includes pending records: the microphone has its record although the
    // factory is still held.
    expect(getLocalTracks(getTrackState(rig.store.getState()), true)).toHaveLength(1);
    // Must happen while the request is held. The pending record goes now, so the track that
    // arrives after the release has no record to fill and must be disposed on arrival.
    await rig.store.dispatch(destroyLocalTracks());
    release();
    await creating;
    expect(rig.types()).toContain('TRACK_CREATE_CANCELED');
    expect(rig.types()).not.toContain('TRACK_ADDED');
    expect(getTrackState(rig.store.getState())).toEqual([]);
    // One track was made and let go once. A 0 would mean it stayed open, a 2 that two paths
    // disposed it.
    expect(disposals()).toEqual([1]);
  });

  test('moving to another meeting while the first one\'s tracks are being made: the next meeting gets its own', async () => {
    const rig = recordedStore();
    const gates: Array<() => void> = [];
    factory.mockImplementation(async options => {
      // Holds the first two requests only. Each held one adds a gate, so the third finds two gates
      // and passes straight through, as does every later one.
      if (made.length + gates.length < 2 && gates.length < 2) {
        await new Promise<void>(resolve => gates.push(resolve));
      }
      return counted(await framelessTracks(options));
    });
    const first = rig.store.dispatch(createDesiredLocalTracks());
    await settled();
    // Two gates show that the microphone and the camera are asked for in separate requests, both
    // held now.
    expect(gates).toHaveLength(2);
    // Leaving gives the requests up; the next meeting asks at once.
    await rig.store.dispatch(destroyLocalTracks());
    expect(getTrackState(rig.store.getState())).toEqual([]);
    // Sent while the old requests are still held, so their late answers could be mistaken for
    // those of the new ones.
    await rig.store.dispatch(createDesiredLocalTracks());
    for (const release of gates) release();
    await first;
    // Four requests answer: two for nothing, two for the next meeting.
    while (made.length < 4 || getLocalTracks(getTrackState(rig.store.getState()), true).some(record => !record.vidraTrack)) {
      // Gives the work further turns until four tracks are made and no local record lacks its
      // track. The loop avoids relying on a fixed order of answers.
      await settled();
    }
    await settled();
    const records = getLocalTracks(getTrackState(rig.store.getState()), true);
    expect(records.map(record => [record.mediaType, record.vidraTrack?.isDisposed()]).sort()).toEqual([
      ['audio', false],
      ['video', false],
    ]);
    // The two zeros are the tracks the next meeting keeps, the two ones those that came for
    // nothing. Sorting removes the order of arrival from the check.
    expect(disposals().sort()).toEqual([0, 0, 1, 1]);
  });

  test('a kind the library does not make leaves no pending record', async () => {
    const rig = recordedStore();
    await rig.store.dispatch(createLocalTracksA({ devices: ['presenter'] }));
    // The whole list is compared, so this also shows that no track was added and no error was
    // reported.
    expect(rig.types()).toEqual(['TRACK_WILL_CREATE', 'TRACK_CREATE_CANCELED']);
    expect(getTrackState(rig.store.getState())).toEqual([]);
  });

  test('a second request for a media being made makes nothing', async () => {
    const rig = recordedStore();
    // Left unawaited on purpose for the test: the microphone must still be pending when the unmute
    // below arrives.
    const first = rig.store.dispatch(createLocalTracksA({ devices: ['audio'] }));
    // The user's unmute finds the pending microphone.
    rig.store.dispatch(setAudioMuted(false, true));
    await first;
    // By now the microphone exists, so this covers the other case, a request for media that
    // already has its track.
    await rig.store.dispatch(createDesiredLocalTracks(MEDIA_TYPE.AUDIO));
    expect(made).toHaveLength(1);
  });

  test('replacing, sharing the screen and leaving the room dispose each track once', async () => {
    const rig = recordedStore();
    rig.store.dispatch(setRoom('planning'));
    await rig.store.dispatch(createDesiredLocalTracks());
    await settled();
    // The microphone is made first and the camera second, as the list of video types at the end
    // confirms.
    const camera = made[1]!.track;
    // Comes straight from the frameless factory and not through the spy, so it has to be counted
    // by hand.
    const [next] = counted(await framelessTracks({ devices: ['video'] }));
    await rig.store.dispatch(replaceLocalTrack(camera, next!, undefined));
    rig.store.dispatch(toggleScreensharing(true));
    await settled();
    rig.store.dispatch(toggleScreensharing(false));
    await settled();
    rig.store.dispatch(setVideoMuted(false, MEDIA_TYPE.VIDEO, VIDEO_MUTISM_AUTHORITY.USER, true));
    await settled();
    expect(isLocalCameraTrackMuted(getTrackState(rig.store.getState()))).toBe(false);
    await rig.store.dispatch(destroyLocalTracks());
    rig.store.dispatch(setRoom(undefined));
    await settled();
    // In order of creation: the microphone, the first camera, its replacement, the screen, and the
    // camera in use after the share. An audio track has no video type, hence the fallback.
    expect(made.map(entry => entry.track.getVideoType() ?? 'audio')).toEqual(['audio', 'camera', 'camera', 'desktop', 'camera']);
    expect(disposals()).toEqual([1, 1, 1, 1, 1]);
    expect(getTrackState(rig.store.getState())).toEqual([]);
  });
});
