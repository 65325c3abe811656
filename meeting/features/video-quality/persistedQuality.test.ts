/*
 * Checks that a chosen quality carries over to a new store through shared storage, but takes
 * effect only when the configuration asks for it. One store makes the choice and is persisted; two
 * later ones differ only in their configuration.
 */
import { setMeetingStorage } from '../../../platform/meetingStorage';
import { MemoryMeetingStorage } from '../../../platform/meetingStorage/memoryStorage';
import '../base/config/reducer';
import { createMeetingStore } from '../base/redux/createMeetingStore';
import { PersistenceRegistry } from '../base/redux/PersistenceRegistry';
import type { MeetingState } from '../base/redux/types';
import { setVideoQuality } from './actions';
import './middleware';

test('a quality chosen in one meeting is the preferred one after the next start, when the deployment asks to keep it', () => {
  const storage = new MemoryMeetingStorage();
  setMeetingStorage(storage);
  const first = createMeetingStore();
  first.dispatch(setVideoQuality(360));
  expect(PersistenceRegistry.persistState(first.getState(), storage, {} as MeetingState)).toBe(true);

  // Created after the write, so it can start from what the first store saved.
  const kept = createMeetingStore();
  kept.dispatch({ type: 'SET_CONFIG', config: { videoQuality: { persist: true } } });
  const notKept = createMeetingStore();
  notKept.dispatch({ type: 'SET_CONFIG', config: {} });
  // The second store stays at the initial 2160 although the same storage holds 360.
  expect([kept.getState()['features/video-quality']?.preferredVideoQuality, notKept.getState()['features/video-quality']?.preferredVideoQuality]).toEqual([360, 2160]);
});
