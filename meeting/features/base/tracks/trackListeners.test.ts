/*
 * Checks the track listeners through a real store rather than by calling them directly. The first
 * test counts listeners on the library tracks as they are added, added again, replaced and
 * removed. The second group uses a source that can fall silent, with fake timers, to follow the
 * no-data notice from the first report to its showing, hiding or cancelling.
 */
import { createLocalTracks as framelessTracks } from '../../../../platform/vidraMeet/createLocalTracks';
import { FramelessSource, type SourceEvent, type TrackSource } from '../../../../platform/vidraMeet/media/TrackSource';
import { VidraLocalTrack, VidraRemoteTrack } from '../../../../platform/vidraMeet';
import { quietLogs, recordedStore } from '../media/testStore.fixture';
import { replaceLocalTrack, trackAdded, trackRemoved } from './actions';
import { getLocalVideoTrack, getTrackByVidraTrack, getTrackState } from './functions';
import { NO_DATA_NOTICE_DELAY_MS } from './middleware';

beforeEach(() => {
  quietLogs();
});

test('a listed track is listened to once; its listeners go when it is removed or replaced', async () => {
  const { store } = recordedStore();
  const [camera] = await framelessTracks({ devices: ['video'] });
  const remote = new VidraRemoteTrack(new FramelessSource('video', {}), undefined, 'video', 'camera', false, 'p2', 'p2-v0');
  await store.dispatch(trackAdded(camera!));
  await store.dispatch(trackAdded(remote));
  // Baseline for one listed local video track; the later counts are compared with it, so the test
  // does not fix the number of events.
  const perTrack = camera!.listenerCount();
  expect(perTrack).toBeGreaterThan(0);
  // The same track added again (a rejoin hands over the same objects) is not listened to twice.
  await store.dispatch(trackAdded(camera!));
  expect(camera!.listenerCount()).toBe(perTrack);

  // A remote mute reaches the record through the track's own event.
  remote._setMuted(true);
  expect(getTrackByVidraTrack(getTrackState(store.getState()), remote)?.muted).toBe(true);

  const [next] = await framelessTracks({ devices: ['video'] });
  // One replacement must do both: strip the old camera of its listeners and give the new one the
  // same number as the baseline.
  await store.dispatch(replaceLocalTrack(camera!, next!, undefined));
  expect(camera!.listenerCount()).toBe(0);
  expect(next!.listenerCount()).toBe(perTrack);
  // Muting the library track directly, with no mute action dispatched, shows that the new track's
  // own event updates the record.
  await next!.mute();
  expect(getLocalVideoTrack(getTrackState(store.getState()))?.muted).toBe(true);

  await store.dispatch(trackRemoved(remote));
  expect(remote.listenerCount()).toBe(0);
});

describe('a camera that delivers no data', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A camera source that can go silent as a browser's does. */
  class SilentableSource implements TrackSource {
    readonly kind = 'video';
    readonly id = 'silentable';
    enabled = true;
    readyState = 'live';
    muted = false;
    private readonly listeners = new Map<SourceEvent, Set<() => void>>();
    stop(): void {
      this.readyState = 'ended';
    }
    getSettings() {
      return { facingMode: 'user' };
    }
    addEventListener(type: SourceEvent, listener: () => void): void {
      // A Set per event type keeps a listener registered twice from being called twice.
      this.listeners.set(type, (this.listeners.get(type) ?? new Set()).add(listener));
    }
    removeEventListener(type: SourceEvent, listener: () => void): void {
      this.listeners.get(type)?.delete(listener);
    }
    silent(muted: boolean): void {
      // The flag is set before the listeners run, so one that reads the source sees the new value.
      this.muted = muted;
      this.listeners.get(muted ? 'mute' : 'unmute')?.forEach(listener => listener());
    }
  }

  // Adds the camera through the store, so that listening starts as it does for a listed track, and
  // hands back a switch for its silence.
  async function silentCamera() {
    const rig = recordedStore();
    const source = new SilentableSource();
    const camera = new VidraLocalTrack(source, undefined, 'video', 'camera', 'cam');
    await rig.store.dispatch(trackAdded(camera));
    return { rig, camera, silent: (muted: boolean) => source.silent(muted) };
  }

  test('two reports within the delay start one timer, and the notice shows after it; data hides it', async () => {
    const { rig, camera, silent } = await silentCamera();
    silent(true);
    silent(true);
    // One millisecond short of the delay nothing may show; the next advance of 1 reaches it
    // exactly. Two notices there would mean that the second report had started its own timer.
    jest.advanceTimersByTime(NO_DATA_NOTICE_DELAY_MS - 1);
    expect(rig.types()).not.toContain('SHOW_NOTIFICATION');
    jest.advanceTimersByTime(1);
    expect(rig.types().filter(type => type === 'SHOW_NOTIFICATION')).toHaveLength(1);
    // Read while the notice is showing, before data returns, so that the hide action can be
    // compared with the uid the record held.
    const uid = getTrackByVidraTrack(getTrackState(rig.store.getState()), camera)?.noDataFromSourceNotificationInfo?.uid;
    expect(uid).toEqual(expect.any(String));
    silent(false);
    expect(rig.actions.filter(action => action.type === 'HIDE_NOTIFICATION')).toEqual([{ type: 'HIDE_NOTIFICATION', uid }]);
  });

  test('data before the delay passes means no notice; a removed track leaves no timer', async () => {
    const { rig, camera, silent } = await silentCamera();
    silent(true);
    silent(false);
    // Twice the delay, so a timer left over from the short silence would have fired by now.
    jest.advanceTimersByTime(NO_DATA_NOTICE_DELAY_MS * 2);
    expect(rig.types()).not.toContain('SHOW_NOTIFICATION');
    // Falls silent again so that a timer is running when the track is removed; otherwise the count
    // of zero would prove nothing about the removal.
    silent(true);
    await rig.store.dispatch(trackRemoved(camera));
    expect(jest.getTimerCount()).toBe(0);
  });
});
