/*
 * Runs the car mode screen against a store with real reducers and middleware and checks what it
 * does to the camera, picture-in-picture and the microphone. Each test builds a meeting with local
 * tracks, renders the screen and then reads the result from the store or the rendered tree. Work
 * started by a dispatch finishes later, so the tests wait for it to settle before they look. The
 * bare imports are there for what they do on loading, not for a name they export.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import '../../../../base/flags/reducer';
import '../../../../base/participants/reducer';
import '../../../../base/responsive-ui/reducer';
import '../../../../video-quality/reducer';
import '../../../../video-layout/reducer';
import '../../../../video-layout/middleware';
import { conferenceTimestampChanged, setRoom } from '../../../../base/conference/actions';
import { updateConfig } from '../../../../base/config/actions';
import { updateFlags } from '../../../../base/flags/actions';
import { setAudioMuted, setVideoMuted } from '../../../../base/media/actions';
import { MEDIA_TYPE, VIDEO_MUTISM_AUTHORITY } from '../../../../base/media/constants';
import { quietLogs, recordedStore, settled, type RecordedStore } from '../../../../base/media/testStore.fixture';
import type { MeetingState } from '../../../../base/redux/types';
import { createLocalTracksA } from '../../../../base/tracks/actions';
import { getLocalAudioTrack, getLocalVideoTrack, getTrackState } from '../../../../base/tracks/functions';
import { fakePictureInPicture } from '../../../../../../platform/pictureInPicture/fakePictureInPicture';
import { CarMode } from './CarMode';

/**
 * The room is set before the tracks are created, and the wait at the end lets the follow-up work
 * finish, so a test starts with both audio and video tracks in place.
 */
async function meetingWithMedia(): Promise<RecordedStore> {
  const rig = recordedStore();
  rig.store.dispatch(setRoom('commute'));
  await rig.store.dispatch(createLocalTracksA({ devices: ['audio', 'video'] }));
  await settled();
  return rig;
}

/**
 * Reads the camera's mute state from three places, since they could disagree: the mute bits in the
 * media slice, the flag on the track record and the answer of the track object itself.
 */
function camera(state: MeetingState) {
  const record = getLocalVideoTrack(getTrackState(state));
  return { bits: state['features/base/media']?.video.muted, muted: record?.muted, library: record?.vidraTrack?.isMuted() };
}

const microphoneMuted = (state: MeetingState) => getLocalAudioTrack(getTrackState(state))?.muted;

function renderCarMode(rig: RecordedStore) {
  return render(
    <Provider store={rig.store as unknown as Store}>
      <CarMode />
    </Provider>,
  );
}

/**
 * Keeps the enabled value of each switch call in call order and drops calls to other methods, as
 * an empty array adds nothing under flatMap.
 */
const pipSwitches = () =>
  fakePictureInPicture.calls.flatMap(call => (call.method === 'setPictureInPictureEnabled' ? [call.enabled] : []));

// The fake's list of calls is shared by the tests in this module, so it is emptied to keep one
// test's switches out of the next one's result.
beforeEach(() => {
  quietLogs();
  fakePictureInPicture.clear();
});

describe('car mode keeps the camera off and gives back the state it found', () => {
  // The last column is the camera state expected after leaving, which equals the state before
  // entering: no bits for a camera that was on, the user's bit alone for one the user had muted.
  test.each([
    ['the camera on', false, { bits: 0, muted: false, library: false }],
    ['the camera muted by the user', true, { bits: VIDEO_MUTISM_AUTHORITY.USER, muted: true, library: true }],
  ])('with %s', async (_case, userMuted, after) => {
    const rig = await meetingWithMedia();
    // Done before rendering, so car mode finds a camera that is already muted under the user's
    // authority.
    if (userMuted) rig.store.dispatch(setVideoMuted(true, MEDIA_TYPE.VIDEO, VIDEO_MUTISM_AUTHORITY.USER, true));
    await settled();
    const view = renderCarMode(rig);
    await act(settled);
    expect(rig.store.getState()['features/video-layout']?.carMode).toBe(true);
    // The bits are left out of this match because they differ between the two cases; the next
    // check tests the car mode bit by itself.
    expect(camera(rig.store.getState())).toMatchObject({ muted: true, library: true });
    // Masks out the other authorities: in the second case the user's bit may be set beside this
    // one, and the check still holds.
    expect((camera(rig.store.getState()).bits ?? 0) & VIDEO_MUTISM_AUTHORITY.CAR_MODE).toBeTruthy();

    // Unmounting runs the cleanup of the screen's effect, which is what ends car mode.
    view.unmount();
    await act(settled);
    expect(rig.store.getState()['features/video-layout']?.carMode).toBe(false);
    expect(camera(rig.store.getState())).toEqual(after);
    // One switch off on entering and one on after leaving. The second is sent because no screen
    // was being shared when the screen mounted.
    expect(pipSwitches()).toEqual([false, true]);
  });

  // The two authorities hold separate bits, so clearing car mode's bit on leaving must not clear
  // the one the user set meanwhile.
  test('a user mute taken while in car mode stays after leaving it', async () => {
    const rig = await meetingWithMedia();
    const view = renderCarMode(rig);
    await act(settled);
    // The void drops what dispatch returns, so act sees a synchronous callback and there is
    // nothing to await.
    act(() => void rig.store.dispatch(setVideoMuted(true, MEDIA_TYPE.VIDEO, VIDEO_MUTISM_AUTHORITY.USER, true)));
    view.unmount();
    await act(settled);
    expect(camera(rig.store.getState())).toEqual({ bits: VIDEO_MUTISM_AUTHORITY.USER, muted: true, library: true });
  });
});

describe('the microphone', () => {
  // The press-in does the unmuting. Without a long press in between, push-to-talk never starts and
  // the release has nothing to undo.
  test('a tap on the muted microphone unmutes it, and it stays unmuted after release', async () => {
    const rig = await meetingWithMedia();
    rig.store.dispatch(setAudioMuted(true, true));
    await settled();
    renderCarMode(rig);
    const button = screen.getByTestId('meeting.carmode.microphone');
    // The wait between press-in and release lets the unmute reach the track state before the
    // finger is lifted.
    await act(async () => {
      fireEvent(button, 'pressIn');
      await settled();
      fireEvent(button, 'pressOut');
      await settled();
    });
    expect(microphoneMuted(rig.store.getState())).toBe(false);
  });

  // Follows the whole hold: press-in unmutes, the long press finds the microphone open and marks
  // push-to-talk, and the release mutes again.
  test('holding the muted microphone talks until release', async () => {
    const rig = await meetingWithMedia();
    rig.store.dispatch(setAudioMuted(true, true));
    await settled();
    renderCarMode(rig);
    const button = screen.getByTestId('meeting.carmode.microphone');
    await act(async () => {
      fireEvent(button, 'pressIn');
      // Needed before the long press, whose handler reads the store at that moment; if it still
      // found the track muted, push-to-talk would not begin.
      await settled();
      fireEvent(button, 'longPress');
    });
    // Checked before the release, to show that the long press itself leaves the microphone open.
    expect(microphoneMuted(rig.store.getState())).toBe(false);
    await act(async () => {
      fireEvent(button, 'pressOut');
      await settled();
    });
    expect(microphoneMuted(rig.store.getState())).toBe(true);
  });

  // Here the press-in mutes, so the long press finds a muted microphone and does not mark
  // push-to-talk; the release then dispatches nothing.
  test('holding the unmuted microphone mutes it, and the release changes nothing', async () => {
    const rig = await meetingWithMedia();
    renderCarMode(rig);
    const button = screen.getByTestId('meeting.carmode.microphone');
    await act(async () => {
      fireEvent(button, 'pressIn');
      await settled();
      fireEvent(button, 'longPress');
      fireEvent(button, 'pressOut');
      await settled();
    });
    expect(microphoneMuted(rig.store.getState())).toBe(true);
  });

  // The hangup button is looked up as well, so that an empty screen could not pass for a hidden
  // microphone.
  test('with the microphone flag off the circle is absent and the rest stays', async () => {
    const rig = await meetingWithMedia();
    rig.store.dispatch(updateFlags({ 'audio-mute.enabled': false }));
    renderCarMode(rig);
    // The query form returns null for an absent element, where the get form used below would
    // throw.
    expect(screen.queryByTestId('meeting.carmode.microphone')).toBeNull();
    expect(screen.getByTestId('meeting.carmode.hangup')).toBeTruthy();
  });
});

// Car mode renders the timer without the title bar's config check, so the option set here must
// have no effect on it. The timestamp gives the timer a start, and the name expected at the end is
// the room set by the helper.
test('the timer shows although the conference title bar hides it by configuration', async () => {
  const rig = await meetingWithMedia();
  rig.store.dispatch(updateConfig({ hideConferenceTimer: true }));
  rig.store.dispatch(conferenceTimestampChanged(Date.now()));
  renderCarMode(rig);
  expect(screen.getByTestId('meeting.titleBar.timer')).toBeTruthy();
  expect(screen.getByTestId('meeting.carmode.name')).toHaveTextContent('commute');
});
