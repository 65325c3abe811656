/*
 * Checks how media actions reach the local tracks through the middleware, and how the middleware
 * reacts to what the tracks report. Tests dispatch to a recorded store, let asynchronous work
 * finish with settled, and then look at the action log, the state or the track itself. The last
 * group calls the functions that create and mute tracks directly, with a plain state object where
 * one is needed.
 */
import type { VidraLocalTrack } from '../../../../platform/vidraMeet';
import { VidraMeetError, VidraRemoteTrack } from '../../../../platform/vidraMeet';
import { FramelessSource } from '../../../../platform/vidraMeet/media/TrackSource';
import { createLocalTracks as framelessTracks } from '../../../../platform/vidraMeet/createLocalTracks';
import VidraMeetJS, { VidraTrackErrors } from '../lib-vidra-meet/vidraMeetLibrary';
import { setAudioOnly } from '../audio-only/actions';
import { setAudioMuted, setCameraFacingMode, setVideoMuted, toggleCameraFacingMode } from '../media/actions';
import { MEDIA_TYPE } from '../media/constants';
import { getMediaState } from '../media/functions';
import { quietLogs, recordedStore, settled } from '../media/testStore.fixture';
import { createLocalTracksA, toggleScreensharing, trackAdded } from './actions';
import { createLocalPresenterTrack, createLocalTracksF, setTrackMuted } from './createLocalTracks';
import type { MeetingState } from '../redux/types';
import { getLocalDesktopTrack, getLocalVideoTrack, getTrackState } from './functions';
import { looseAction } from '../testing/looseActions.fixture';

const NO_STATE = {} as MeetingState;

beforeEach(() => {
  quietLogs();
});

// The spies sit on shared objects such as the library, so without this they would carry over into
// later tests.
afterEach(() => jest.restoreAllMocks());

describe('applying the wanted state to the local tracks', () => {
  test('the user\'s camera button leaves a shared screen running; audio-only mode mutes it', async () => {
    const rig = recordedStore();
    rig.store.dispatch(toggleScreensharing(true));
    await settled();
    const screen = getLocalDesktopTrack(getTrackState(rig.store.getState()))!.vidraTrack!;
    // This action does not carry the audio-only authority, so applyMute returns before it touches
    // the desktop track.
    rig.store.dispatch(setVideoMuted(true));
    await settled();
    expect(screen.isMuted()).toBe(false);
    // The audio-only authority is the one that gets past that check, so the same screen is now
    // muted.
    rig.store.dispatch(setAudioOnly(true));
    await settled();
    expect(screen.isMuted()).toBe(true);
  });

  test.each([
    ['with the user asking, an unmute without a microphone makes one', true, 1],
    ['without the user asking, nothing is made', false, 0],
  ])('%s', async (_name, ensureTrack, made) => {
    const rig = recordedStore();
    // There is no microphone record, pending or made, so applyMute comes to its last branch, where
    // ensureTrack decides.
    rig.store.dispatch(setAudioMuted(false, ensureTrack));
    await settled();
    expect(rig.types().filter(type => type === 'TRACK_ADDED')).toHaveLength(made);
  });

  test('a refused mute is reported with the record and the state asked for', async () => {
    const rig = recordedStore();
    await rig.store.dispatch(createLocalTracksA({ devices: ['audio'] }));
    const record = getTrackState(rig.store.getState())[0]!;
    // The rejection does not come out of the dispatch: applyMute catches it and sends the failure
    // action instead.
    jest.spyOn(record.vidraTrack!, 'mute').mockRejectedValue(new Error('device gone'));
    rig.store.dispatch(setAudioMuted(true));
    await settled();
    // Despite its name, wasMuted holds the state that was asked for, which is true here, and not
    // the state before.
    expect(rig.actions.filter(action => action.type === 'TRACK_MUTE_UNMUTE_FAILED')).toEqual([{ type: 'TRACK_MUTE_UNMUTE_FAILED', track: record, wasMuted: true }]);
  });

  test('the system\'s stop of a shared screen ends the share', async () => {
    const rig = recordedStore();
    rig.store.dispatch(toggleScreensharing(true));
    await settled();
    const screen = getLocalDesktopTrack(getTrackState(rig.store.getState()))!.vidraTrack! as VidraLocalTrack;
    // Mutes the track directly, without a media action, as a stop by the system would. The track's
    // report comes back as an update, and the middleware answers a muted local desktop track by
    // ending the share.
    await screen.mute();
    await settled();
    // The true comes from the test's own toggle, the false from the middleware.
    expect(rig.actions.filter(action => action.type === 'TOGGLE_SCREENSHARING').map(action => action.enabled)).toEqual([true, false]);
    expect(getLocalDesktopTrack(getTrackState(rig.store.getState()))).toBeUndefined();
  });
});

test('a remote track that arrives while the conference is being left is not kept', async () => {
  const rig = recordedStore();
  const conference = { name: 'left' };
  const remote = new VidraRemoteTrack(new FramelessSource('audio', {}), undefined, 'audio', undefined, false, 'p2', 'p2-a0');
  rig.store.dispatch(looseAction({ type: 'CONFERENCE_WILL_JOIN', conference }));
  // Arrives before the leaving starts, so it is let through and is the one TRACK_ADDED counted at
  // the end.
  await rig.store.dispatch(trackAdded(remote));
  rig.store.dispatch(looseAction({ type: 'CONFERENCE_WILL_LEAVE', conference }));
  // Arrives when the conference is marked as leaving and no other is current, so the middleware
  // stops the action before it reaches the state.
  const late = new VidraRemoteTrack(new FramelessSource('audio', {}), undefined, 'audio', undefined, false, 'p3', 'p3-a0');
  await rig.store.dispatch(trackAdded(late));
  // The one that came before went with the conference; the late one never enters.
  expect(getTrackState(rig.store.getState())).toEqual([]);
  expect(rig.types().filter(type => type === 'TRACK_ADDED')).toHaveLength(1);
});

describe('the camera\'s facing', () => {
  test('asking for the facing the camera has does nothing more; a toggle switches the camera and its mirror', async () => {
    const rig = recordedStore();
    await rig.store.dispatch(createLocalTracksA({ devices: ['video'] }));
    // Creating the camera has already filled the log, so later checks look only at what follows
    // this position.
    const from = rig.actions.length;
    rig.store.dispatch(setCameraFacingMode('user'));
    // The camera already faces the user, so no toggle is sent and the log grows by this single
    // action.
    expect(rig.types().slice(from)).toEqual(['SET_CAMERA_FACING_MODE']);
    rig.store.dispatch(setCameraFacingMode('environment'));
    await settled();
    const camera = getLocalVideoTrack(getTrackState(rig.store.getState()));
    // The track, its record and the media state must agree after the switch. The mirror flag is
    // true only for the 'user' facing, hence false here.
    expect([camera?.vidraTrack?.getCameraFacingMode(), camera?.mirror, getMediaState(rig.store.getState()).video.facingMode]).toEqual(['environment', false, 'environment']);
  });

  test('a toggle without a camera changes the media state only', () => {
    const rig = recordedStore();
    rig.store.dispatch(toggleCameraFacingMode());
    // With no local video track, switchCamera returns early, so no update of a track follows the
    // toggle.
    expect(rig.types()).toEqual(['TOGGLE_CAMERA_FACING_MODE']);
    expect(getMediaState(rig.store.getState()).video.facingMode).toBe('environment');
  });
});

describe('track functions', () => {
  test.each([
    ['a bit mask of 4 mutes', false, 4, 'mute'],
    ['0 unmutes', true, 0, 'unmute'],
    ['an already muted track is not asked', true, true, undefined],
  ] as const)('%s', async (_name, startMuted, wanted, call) => {
    const [track] = await framelessTracks({ devices: ['video'] });
    // Done before the spies are set, so this preparation is not counted as a call.
    if (startMuted) await track!.mute();
    const mute = jest.spyOn(track!, 'mute');
    const unmute = jest.spyOn(track!, 'unmute');
    await setTrackMuted(track!, wanted, NO_STATE);
    // Any truthy value asks for a mute, so 4 acts like true. The last row expects [0, 0], as the
    // track is already in the wanted state.
    expect([mute.mock.calls.length, unmute.mock.calls.length]).toEqual([call === 'mute' ? 1 : 0, call === 'unmute' ? 1 : 0]);
  });

  test('a disposed track counts as done; another failure is passed on', async () => {
    const [track] = await framelessTracks({ devices: ['audio'] });
    await track!.dispose();
    // A mute that comes too late for a disposed track must resolve, because applyMute would report
    // a rejection as a failed mute.
    await expect(setTrackMuted(track!, true, NO_STATE)).resolves.toBeUndefined();
    const [other] = await framelessTracks({ devices: ['audio'] });
    // This is a library error too, so the test shows that such errors are not swallowed as a
    // class.
    jest.spyOn(other!, 'mute').mockRejectedValue(new VidraMeetError(VidraTrackErrors.GENERAL, 'busy'));
    await expect(setTrackMuted(other!, true, NO_STATE)).rejects.toThrow('busy');
  });

  test('the options\' constraints replace the deployment\'s; without them the deployment\'s apply', async () => {
    // An empty result is enough, since only the options handed to the factory are checked.
    const factory = jest.spyOn(VidraMeetJS, 'createLocalTracks').mockResolvedValue([]);
    const state = { 'features/base/config': { constraints: { video: { height: 720 } }, resolution: 360 } } as unknown as MeetingState;
    await createLocalTracksF({ devices: ['video'] }, state);
    await createLocalTracksF({ devices: ['video'], constraints: { video: { height: 180 } } }, state);
    // Constraints are replaced whole and not merged: the second call carries 180 and nothing of
    // the 720. Its options name no resolution, so 360 from the config stays in both.
    expect(factory.mock.calls.map(([options]) => [options?.constraints, options?.resolution])).toEqual([
      [{ video: { height: 720 } }, 360],
      [{ video: { height: 180 } }, 360],
    ]);
  });

  // The expected heights are quarters of a step: 720 / 4 = 180, 1080 / 4 = 270 and 2160 / 4 = 540.
  // A desktop of 900 lies between two steps and gets the 270 of the upper one; 3600 lies beyond
  // them, so no height is asked for.
  test.each([
    [900, 270],
    [1080, 270],
    [720, 180],
    [2160, 540],
    [3600, undefined],
  ])('a presenter camera over a desktop of %i pixels asks for %s', async (desktop, ideal) => {
    const factory = jest.spyOn(VidraMeetJS, 'createLocalTracks').mockImplementation(framelessTracks);
    const track = await createLocalPresenterTrack({}, desktop);
    // The conditional spread leaves the height out where none is expected, so the aspect ratio is
    // then the only constraint.
    expect(factory.mock.calls[0]?.[0]?.constraints?.video).toEqual({ aspectRatio: 4 / 3, ...(ideal ? { height: { ideal } } : {}) });
    expect(track?.getType()).toBe(MEDIA_TYPE.PRESENTER);
  });
});
