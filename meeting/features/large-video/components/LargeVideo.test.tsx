/*
 * Checks the avatar size worked out for a client size, then renders the large video inside a store
 * provider and follows real actions through to what is drawn. The middleware is imported for its
 * side effect: it registers itself and the slice, so that joins and new tracks choose the
 * participant. The view tests share one order: a sized store, the rendered view, then the actions
 * inside act.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { quietLogs } from '../../base/media/testStore.fixture';
import { CLIENT_RESIZED } from '../../base/responsive-ui/actionTypes';
import { TRACK_ADDED } from '../../base/tracks/actionTypes';
import { layoutRig } from '../../video-layout/layoutStore.fixture';
import { largeVideoAvatar } from '../largeVideoSize';
import '../middleware';
import { LargeVideo } from './LargeVideo';
import { looseAction } from '../../base/testing/looseActions.fixture';

describe('the large video avatar for a client size', () => {
  // The limit is 1.5 × 200 = 300 on the smaller side. A width of 280 stays below it and gives 280
  // − 15 = 265, while 299 is first rounded to the even 300 and so gets the full 200.
  test.each([
    [320, 640, 200, true],
    [280, 600, 265, false],
    [299, 500, 200, true],
    [0, 0, 0, false],
  ])('%p × %p: avatar %p, connectivity label %p', (width, height, avatarSize, label) => {
    expect(largeVideoAvatar(width, height)).toEqual({ avatarSize, useConnectivityInfoLabel: label });
  });
});

function fakeTrack(local: boolean, videoType: string) {
  return { isLocal: () => local, isMuted: () => false, getVideoType: () => videoType, isVideoTrack: () => true, getParticipantId: () => 'A', on: () => undefined, off: () => undefined };
}

describe('the large video view', () => {
  beforeEach(() => {
    quietLogs();
    // The screen-sharer list follows the tracks after a short wait; the tests run it at once.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  // The size is set before rendering, so the first draw already computes its avatar from 400 ×
  // 800.
  function drawn() {
    const rig = layoutRig();
    rig.store.dispatch({ type: CLIENT_RESIZED, clientWidth: 400, clientHeight: 800 });
    const onClick = jest.fn();
    render(
      <Provider store={rig.store as never}>
        <LargeVideo onClick={onClick} />
      </Provider>,
    );
    return { rig, onClick };
  }

  test('shows the chosen remote participant’s video, and passes taps on', () => {
    const { rig, onClick } = drawn();
    act(() => {
      rig.join('me', 'A');
      rig.store.dispatch(looseAction({ type: TRACK_ADDED, track: { vidraTrack: fakeTrack(false, 'camera'), local: false, mediaType: 'video', videoType: 'camera', participantId: 'A', muted: false } }));
      jest.runOnlyPendingTimers();
    });
    expect(rig.store.getState()['features/large-video']?.participantId).toBe('A');
    expect(screen.getByTestId('org.vidra.meet.LargeVideo.video')).toBeTruthy();
    fireEvent.press(screen.getByTestId('org.vidra.meet.LargeVideo'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  test('shows the avatar, not the screen, when the local participant is chosen while sharing it', async () => {
    const { rig } = drawn();
    // A local track reaches the list once the conference (none here) has taken it.
    await act(async () => {
      rig.join('me');
      await rig.store.dispatch(looseAction({ type: TRACK_ADDED, track: { vidraTrack: fakeTrack(true, 'desktop'), local: true, mediaType: 'video', videoType: 'desktop', participantId: 'me', muted: false } }));
      jest.runOnlyPendingTimers();
    });
    expect(rig.store.getState()['features/large-video']?.participantId).toBe('me');
    // The desktop track must be in the list here; otherwise the missing video below would prove
    // nothing about the local screen being held back.
    expect(rig.store.getState()['features/base/tracks']?.map(track => track.videoType)).toEqual(['desktop']);
    expect(screen.queryByTestId('org.vidra.meet.LargeVideo.video')).toBeNull();
  });
});
