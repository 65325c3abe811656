/*
 * Checks two decisions made purely from state, when to knock at the lobby automatically and when
 * to show the device status, with tables of hand-built slices and no store.
 */
import type { MeetingState } from '../base/redux/types';
import { VIDEO_MUTISM_AUTHORITY } from '../base/media/constants';
import { isDeviceStatusVisible, shouldAutoKnock } from './functions';

/**
 * A slice passed in replaces the default one whole and is not merged with it. The empty defaults
 * mean that a row names only the settings it depends on.
 */
function state(slices: Record<string, unknown>): MeetingState {
  return { 'features/base/config': {}, 'features/base/settings': {}, 'features/lobby': {}, ...slices } as MeetingState;
}

// Rows without prejoinConfig leave the pre-join page off, so their result comes from the
// auto-knock or recorder setting alone.
test.each([
  ['the pre-join page is on and not skipped', { 'features/base/config': { prejoinConfig: { enabled: true } } }, true],
  ['the user chose to skip it', { 'features/base/config': { prejoinConfig: { enabled: true } }, 'features/base/settings': { userSelectedSkipPrejoin: true } }, false],
  ['auto-knock is configured', { 'features/base/config': { autoKnockLobby: true } }, true],
  ['already knocking, even with auto-knock', { 'features/base/config': { autoKnockLobby: true }, 'features/lobby': { knocking: true } }, false],
  ['a recorder that is also a SIP gateway', { 'features/base/config': { iAmRecorder: true, iAmSipGateway: true } }, true],
  ['a recorder alone', { 'features/base/config': { iAmRecorder: true } }, false],
])('auto-knock when %s: %s', (_what, slices, expected) => {
  expect(shouldAutoKnock(state(slices))).toBe(expected);
});

test.each([
  [false, false, false, true],
  [true, false, false, true],
  [false, true, false, true],
  [true, true, false, false],
  [false, false, true, false],
])('device status with microphone muted %s, camera muted by the user %s, start silent %s: %s', (audio, video, startSilent, expected) => {
  // The camera's value is an authority number, not a boolean: USER stands for a mute by the user
  // and 0 for no mute.
  const media = {
    audio: { muted: audio },
    video: { muted: video ? VIDEO_MUTISM_AUTHORITY.USER : 0 },
  };
  expect(isDeviceStatusVisible(state({ 'features/base/media': media, 'features/base/config': { startSilent } }))).toBe(expected);
});
