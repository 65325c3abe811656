/*
 * Dispatches actions into a recorded store and checks what the media middleware and reducer make
 * of them: the start state of a room, the guard on moderated unmutes, the syncing of new local
 * tracks, and the notices for blocked unmutes. A reducer registered here stands in for the
 * moderation feature, and a test action switches it on. Most expectations read the media slice;
 * others read the library tracks or the list of dispatched actions. Track work started by the
 * middleware is not awaited there, so tests that depend on it wait with settled().
 */
import { setConfig } from '../config/actions';
import { setRoom } from '../conference/actions';
import { CONFERENCE_LEFT } from '../conference/actionTypes';
import { setLocationURL } from '../connection/actions';
import { ReducerRegistry } from '../redux/ReducerRegistry';
import { updateSettings } from '../settings/actions';
import { createLocalTracksA, toggleScreensharing } from '../tracks/actions';
import { getLocalAudioTrack, getLocalTracks, getTrackState, isLocalVideoTrackDesktop } from '../tracks/functions';
import {
  setAudioMuted,
  setAudioUnmutePermissions,
  setVideoMuted,
  setVideoUnmutePermissions,
  storeVideoTransform,
  toggleCameraFacingMode,
} from './actions';
import { MEDIA_TYPE, VIDEO_MUTISM_AUTHORITY } from './constants';
import { getMediaState } from './functions';
import { APP_STATE_CHANGED } from './middleware';
import { quietLogs, recordedStore, settled } from './testStore.fixture';
import { looseAction, type LooseAction } from '../testing/looseActions.fixture';

beforeEach(() => {
  quietLogs();
});

describe('the start state of a room', () => {
  test('a joinable room takes the start-muted values of the link over the deployment', () => {
    const { store } = recordedStore();
    // The deployment says video starts unmuted and the link below says the opposite, so the test
    // fails if the two sources are read in the wrong order.
    store.dispatch(setConfig({ startWithAudioMuted: true, startWithVideoMuted: false, startAudioOnly: true }));
    store.dispatch(setLocationURL(new URL('https://meet.example/planning#config.startWithVideoMuted=true')));
    store.dispatch(setRoom('planning'));
    const media = getMediaState(store.getState());
    // The link's video mute sets the user bit (4) and the deployment's startAudioOnly adds the
    // audio-only bit (1), so the expected video value is 4 | 1 = 5.
    expect([media.audio.muted, media.video.muted]).toEqual([true, VIDEO_MUTISM_AUTHORITY.USER | VIDEO_MUTISM_AUTHORITY.AUDIO_ONLY]);
    expect(store.getState()['features/base/audio-only']?.enabled).toBe(true);
  });

  test('no room: audio unmuted, the user bit cleared, the front camera, audio-only from the settings only, tracks let go', async () => {
    const { store } = recordedStore();
    store.dispatch(setConfig({ startWithAudioMuted: true, startAudioOnly: true }));
    // Without a room the deployment's startAudioOnly is not consulted, so the user's own false is
    // what decides.
    store.dispatch(updateSettings({ startAudioOnly: false }));
    store.dispatch(setAudioMuted(true));
    store.dispatch(setVideoMuted(true));
    store.dispatch(toggleCameraFacingMode());
    await store.dispatch(createLocalTracksA({ devices: ['audio', 'video'] }));
    // The library tracks are picked up before the room is cleared, because afterwards the store
    // holds no records through which to reach them and check their disposal.
    const made = getLocalTracks(getTrackState(store.getState())).map(record => record.vidraTrack!);
    store.dispatch(setRoom(undefined));
    // The middleware starts destroying the tracks without awaiting it, so the checks must wait for
    // that work.
    await settled();
    const media = getMediaState(store.getState());
    expect([media.audio.muted, media.video.muted, media.video.facingMode]).toEqual([false, 0, 'user']);
    expect(store.getState()['features/base/audio-only']?.enabled).toBe(false);
    expect(getTrackState(store.getState())).toEqual([]);
    expect(made.map(track => track.isDisposed())).toEqual([true, true]);
  });
});

// The moderation feature's switches, as that feature keeps them.
ReducerRegistry.register<Record<string, unknown>>('features/av-moderation', (state = {}, action: LooseAction) =>
  action.type === 'TEST_MODERATE' ? { audioModerationEnabled: true, videoModerationEnabled: true, moderationNotifications: {} } : state,
);

describe('while the moderators hold the local user muted', () => {
  // Each row gives an action and the action types expected to be recorded after it. An empty list
  // means the guard swallowed the unmute; mutes go through even under moderation.
  test.each([
    ['an audio unmute is dropped', () => setAudioMuted(false), []],
    ['an audio mute passes', () => setAudioMuted(true), ['SET_AUDIO_MUTED']],
    ['a camera unmute the user asked for shows the moderation notice', () => setVideoMuted(false, MEDIA_TYPE.VIDEO, VIDEO_MUTISM_AUTHORITY.USER, true), ['LOCAL_PARTICIPANT_MODERATION_NOTIFICATION']],
    ['a camera unmute nobody asked for shows nothing', () => setVideoMuted(false), []],
    ['a camera mute passes', () => setVideoMuted(true), ['SET_VIDEO_MUTED']],
  ] as const)('%s', (_name, action, seen) => {
    const rig = recordedStore();
    rig.store.dispatch(looseAction({ type: 'TEST_MODERATE' }));
    // Marks where the recording stands once moderation is on, so that the switch itself is not
    // counted among the seen types.
    const from = rig.actions.length;
    rig.store.dispatch(action() as never);
    expect(rig.types().slice(from)).toEqual(seen);
  });
});

describe('new local tracks follow the wanted state; screen shares are left alone', () => {
  test('a microphone added while audio is muted is muted at once', async () => {
    const { store } = recordedStore();
    // The mute comes before any track exists, so the track can learn of it only when it is added.
    store.dispatch(setAudioMuted(true));
    await store.dispatch(createLocalTracksA({ devices: ['audio'] }));
    const record = getLocalAudioTrack(getTrackState(store.getState()));
    // The store record and the library track are updated by separate steps, so both are checked.
    expect([record?.muted, record?.vidraTrack?.isMuted()]).toEqual([true, true]);
  });

  test('with a screen share as the local video, going to the background sets no bit', async () => {
    const { store } = recordedStore();
    await store.dispatch(createLocalTracksA({ devices: ['video'] }));
    store.dispatch(toggleScreensharing(true));
    await settled();
    expect(isLocalVideoTrackDesktop(store.getState())).toBe(true);
    // Any state but "active" would normally set the background bit (2). A desktop track turns that
    // request into an unmute, which leaves the bits at 0.
    store.dispatch({ type: APP_STATE_CHANGED, appState: 'background' });
    expect(getMediaState(store.getState()).video.muted).toBe(0);
  });
});

describe('the slice', () => {
  test('the facing mode flips back; a left conference keeps the mute bits and drops the transforms', () => {
    const { store } = recordedStore();
    store.dispatch(toggleCameraFacingMode());
    // Two toggles go from user to environment and back to user, which proves both directions.
    store.dispatch(toggleCameraFacingMode());
    store.dispatch(setVideoMuted(true));
    store.dispatch(storeVideoTransform('stream-1', { scale: 2 }));
    store.dispatch(looseAction({ type: CONFERENCE_LEFT }));
    const { video } = getMediaState(store.getState());
    expect([video.facingMode, video.muted, video.transforms]).toEqual(['user', VIDEO_MUTISM_AUTHORITY.USER, {}]);
    // Kept to compare by identity: muting again with a bit that is already set gives the same
    // number, and the reducer must then hand back the very same slice.
    const before = store.getState()['features/base/media'];
    store.dispatch(setVideoMuted(true));
    expect(store.getState()['features/base/media']).toBe(before);
  });

  test('a mute moves its authority\'s bit alone; the user\'s unmute clears the user bit', () => {
    const { store } = recordedStore();
    store.dispatch(setVideoMuted(true));
    // The second mute adds to the first: 4 | 8 = 12. The user's unmute then clears 4 and leaves 8,
    // so the camera is still held off.
    store.dispatch(setVideoMuted(true, MEDIA_TYPE.VIDEO, VIDEO_MUTISM_AUTHORITY.CAR_MODE));
    expect(getMediaState(store.getState()).video.muted).toBe(VIDEO_MUTISM_AUTHORITY.USER | VIDEO_MUTISM_AUTHORITY.CAR_MODE);
    store.dispatch(setVideoMuted(false));
    expect(getMediaState(store.getState()).video.muted).toBe(VIDEO_MUTISM_AUTHORITY.CAR_MODE);
  });

  // The video row also needs the screen not to be shared. That holds here because the screen share
  // starts with the user's bit set.
  test.each([
    ['audio blocked while the microphone is muted', () => setAudioUnmutePermissions(true), 'notify.audioUnmuteBlockedTitle'],
    ['audio blocked, notice skipped', () => setAudioUnmutePermissions(true, true), undefined],
    ['video blocked while the camera is muted', () => setVideoUnmutePermissions(true), 'notify.videoUnmuteBlockedTitle'],
    ['video allowed again', () => setVideoUnmutePermissions(false), undefined],
  ] as const)('%s', (_name, action, titleKey) => {
    const rig = recordedStore();
    rig.store.dispatch(action());
    // Reduces the recorded actions to the title keys of the notices, so a row without a notice
    // must produce an empty list.
    const notices = rig.actions.filter(each => each.type === 'SHOW_NOTIFICATION').map(each => (each.props as { titleKey?: string }).titleKey);
    expect(notices).toEqual(titleKey ? [titleKey] : []);
  });
});
