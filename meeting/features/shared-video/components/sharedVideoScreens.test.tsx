/** The dialog, the button, the view's 16:9 frame and the video-service player on the port's fake, against a real store. */
import React from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setVideoServicePlayer } from '../../../../platform/videoServicePlayer';
import { FakeVideoServicePlayer, fakeVideoServicePlayer } from '../../../../platform/videoServicePlayer/fakeVideoServicePlayer';
import '../../base/conference/reducer';
import '../../base/dialog/reducer';
import '../../base/flags/reducer';
import '../../base/participants/reducer';
import '../../base/responsive-ui/reducer';
import '../../toolbox/reducer';
import '../middleware';
import '../reducer';
import { CONFERENCE_JOINED } from '../../base/conference/actionTypes';
import type { LibConference } from '../../base/conference/types';
import { DialogContainer } from '../../base/dialog/components/DialogContainer';
import { isDialogOpen } from '../../base/dialog/functions';
import { updateFlags } from '../../base/flags/actions';
import { setLogTransport } from '../../base/logging/logger';
import { localParticipantJoined } from '../../base/participants/actions';
import type { MeetingAction, MeetingStore } from '../../base/redux/types';
import { CLIENT_RESIZED, SET_ASPECT_RATIO } from '../../base/responsive-ui/actionTypes';
import { ASPECT_RATIO_NARROW, ASPECT_RATIO_WIDE } from '../../base/responsive-ui/constants';
import { recordingStore } from '../../base/testing/recordingStore.fixture';
import { drawButton } from '../../toolbox/buttonRender.fixture';
import { SET_SHARED_VIDEO_STATUS } from '../actionTypes';
import { setSharedVideoStatus, toggleSharedVideo } from '../actions';
import { getSharedVideoState } from '../functions';
import { SharedVideo, sharedVideoSize } from './SharedVideo';
import { SharedVideoButton } from './SharedVideoButton';
import { SharedVideoDialog } from './SharedVideoDialog';

// Log lines of the code under test go nowhere.
setLogTransport(() => undefined);
// Set before anything is rendered, since `YouTubePlayer` asks for the platform's player once, when
// it mounts, and keeps it.
setVideoServicePlayer(FakeVideoServicePlayer);

const TEXTS = require('../../../translations/main-en.json') as { dialog: { sharedVideoDialogError: string; sharedVideoLinkHelp: string } };
const ME = 'aaaa0001';
const OTHER = 'bbbb0002';
/**
 * Eleven characters of the id alphabet without "http" in them, so it counts as an id and not as a
 * URL.
 */
const SERVICE_ID = 'dQw4w9WgXcQ';

type Scene = { store: MeetingStore; actions: MeetingAction[]; sent: unknown[] };

/**
 * Sets up a store in which the local participant has joined a fake conference. What the feature
 * sends to the others lands in `sent` as pairs of name and value.
 */
function scene(): Scene {
  const { store, actions } = recordingStore([]);
  const sent: unknown[] = [];
  // Has just the methods these tests need, hence the cast. Its `addCommandListener` does nothing,
  // so no command ever comes in; another participant's video is set up by dispatching its status
  // to the store.
  const conference = {
    myUserId: () => ME,
    isE2EESupported: () => false,
    addCommandListener: () => undefined,
    removeCommandListener: () => undefined,
    sendCommandOnce: (name: string, value: unknown) => sent.push([name, value]),
  } as unknown as LibConference;
  store.dispatch(localParticipantJoined({ id: ME, name: 'Me' }));
  // `sendStatus` returns without sending while the store has no current conference.
  store.dispatch({ type: CONFERENCE_JOINED, conference });
  // Emptied in place, so the returned array is still the one being recorded into, without the
  // actions of the setup.
  actions.length = 0;
  return { store, actions, sent };
}

function draw(store: MeetingStore, content: React.ReactElement): void {
  render(<Provider store={store as unknown as Store}>{content}</Provider>);
}

/**
 * Keeps the recorded order, so a comparison also shows a report that is missing, doubled or out of
 * turn.
 */
const statuses = (actions: MeetingAction[]) => actions.filter(action => action.type === SET_SHARED_VIDEO_STATUS).map(({ status, time }) => ({ status, time }));

// The tests share one fake, and what one of them sets on it, such as `time`, must not reach the
// next.
afterEach(() => fakeVideoServicePlayer.reset());

test('the dialog says what it takes, keeps a link it cannot take with its error, and shares one it can', () => {
  const { store, actions, sent } = scene();
  draw(store, <DialogContainer />);
  act(() => {
    store.dispatch(toggleSharedVideo());
  });
  expect(screen.queryByText(TEXTS.dialog.sharedVideoDialogError)).toBeNull();
  expect(screen.getByText(TEXTS.dialog.sharedVideoLinkHelp)).toBeTruthy();
  // This parses as a URL, but its scheme is neither https nor the page's own http, so the link
  // check gives undefined.
  fireEvent.changeText(screen.getByTestId('dialog.input.field'), 'javascript:alert(1)');
  fireEvent.press(screen.getByTestId('dialog.ok'));
  expect(screen.getByText(TEXTS.dialog.sharedVideoDialogError)).toBeTruthy();
  expect(screen.getByText(TEXTS.dialog.sharedVideoLinkHelp)).toBeTruthy();
  // After a refusal the dialog is still open, no status was dispatched and nothing was sent.
  expect([isDialogOpen(store.getState(), SharedVideoDialog), statuses(actions), sent]).toEqual([true, [], []]);

  // Any https host will do when the path ends in a known video ending, here `webm`. The result
  // stays a URL because the host is not one of the service's.
  fireEvent.changeText(screen.getByTestId('dialog.input.field'), 'https://videos.example/clip.webm');
  fireEvent.press(screen.getByTestId('dialog.ok'));
  expect(isDialogOpen(store.getState(), SharedVideoDialog)).toBe(false);
  expect(getSharedVideoState(store.getState())).toEqual({ ownerId: ME, status: 'start', time: 0, videoUrl: 'https://videos.example/clip.webm' });
  // One command for one share, with the attributes as strings: the time 0 goes out as '0'.
  expect(sent).toEqual([['shared-video', { value: 'https://videos.example/clip.webm', attributes: { from: ME, state: 'start', time: '0' } }]]);
});

test.each<[string, string | undefined, Record<string, boolean>, { visible: boolean; disabled?: boolean; toggled?: boolean }]>([
  ['no video shared: enabled', undefined, {}, { visible: true, disabled: false, toggled: false }],
  ['the own video: toggled, to stop it', ME, {}, { visible: true, disabled: false, toggled: true }],
  ['another\u2019s video: disabled', OTHER, {}, { visible: true, disabled: true, toggled: false }],
  ['the host turned it off', undefined, { 'video-share.enabled': false }, { visible: false }],
])('the button: %s', (_name, owner, flags, expected) => {
  const { store } = scene();
  store.dispatch(updateFlags(flags));
  // Without an owner no status is dispatched, and the button is drawn for an empty slice.
  if (owner !== undefined) {
    store.dispatch(setSharedVideoStatus({ videoUrl: SERVICE_ID, ownerId: owner, status: 'playing', time: 1 }));
  }
  expect(drawButton(SharedVideoButton, store)).toEqual(expected);
});

// The portrait screen gives the frame its full width, so the height is 360 × 9 / 16 = 202.5. The
// wide one gives its full height, so the width is 400 × 16 / 9 = 711.1. The last column tells
// whether the toolbox is visible afterwards.
test.each<[string, typeof ASPECT_RATIO_NARROW | typeof ASPECT_RATIO_WIDE, number, number, number, number, boolean]>([
  ['a portrait screen 360 wide', ASPECT_RATIO_NARROW, 360, 640, 360, 202.5, true],
  ['a wide screen 400 high', ASPECT_RATIO_WIDE, 1000, 400, 711.1, 400, false],
])('the view on %s frames the video in 16:9', (_name, aspectRatio, clientWidth, clientHeight, width, height, toolbox) => {
  const { store } = scene();
  store.dispatch({ type: CLIENT_RESIZED, clientWidth, clientHeight });
  store.dispatch({ type: SET_ASPECT_RATIO, aspectRatio });
  store.dispatch(setSharedVideoStatus({ videoUrl: SERVICE_ID, ownerId: OTHER, status: 'start', time: 0 }));
  draw(store, <SharedVideo />);
  const props = fakeVideoServicePlayer.props;
  // The width is compared after rounding, as 711.1 stands for 711.11…, while both heights are
  // exact. The controls are off because the video belongs to someone else.
  expect([props?.videoId, props?.width.toFixed(1), props?.height, props?.controls]).toEqual([SERVICE_ID, width.toFixed(1), height, false]);
  expect(store.getState()['features/toolbox']?.visible).toBe(toolbox);
});

// At a height of 800 a 16:9 frame is 1422.2 wide. A room of 1280 or 1100 is narrower, so there the
// width decides: 1280 × 9 / 16 = 720 and 1100 × 9 / 16 = 618.75, shown as 618.8. With 1600 the
// full height fits. Without a room the height alone decides, even though the frame gets wider than
// the 1280 passed in.
test.each<[string, boolean, { width: number; height: number } | undefined, string]>([
  ['a 16:10 window', true, { width: 1280, height: 800 }, '1280.0 x 720.0'],
  ['a wide window beside a filmstrip', true, { width: 1100, height: 800 }, '1100.0 x 618.8'],
  ['a wide window with room', true, { width: 1600, height: 800 }, '1422.2 x 800.0'],
  ['a view of unknown size', true, undefined, '1422.2 x 800.0'],
])('the frame fits %s', (_name, wide, room, expected) => {
  const { width, height } = sharedVideoSize(wide, 1280, 800, room);
  expect(`${width.toFixed(1)} x ${height.toFixed(1)}`).toBe(expected);
});

test('a URL is shown by the file player, an id by the video-service player; without a video nothing is drawn', () => {
  const { store } = scene();
  draw(store, <SharedVideo />);
  expect(screen.queryByTestId('meeting.sharedVideo')).toBeNull();
  // The view is already mounted and empty, so `act` lets it redraw for the new status before the
  // checks.
  act(() => {
    store.dispatch(setSharedVideoStatus({ videoUrl: 'https://videos.example/clip.webm', ownerId: OTHER, status: 'start', time: 0 }));
  });
  expect([screen.queryByTestId('meeting.sharedVideo.filePlayer') !== null, fakeVideoServicePlayer.mounted]).toEqual([true, false]);
});

test('the owner\u2019s video-service player reports each pause and play at once with its time', async () => {
  const { store, actions } = scene();
  store.dispatch(setSharedVideoStatus({ videoUrl: SERVICE_ID, ownerId: ME, status: 'start', time: 0 }));
  draw(store, <SharedVideo />);
  expect(fakeVideoServicePlayer.props?.controls).toBe(true);
  // Drops the start status dispatched above, which leaves just what the player reports.
  actions.length = 0;
  fakeVideoServicePlayer.time = 42.5;
  // An async `act` is needed: the report follows a redraw and then waits for the player's time, so
  // a synchronous one would end before the dispatch.
  await act(async () => {
    fakeVideoServicePlayer.changeState('paused');
  });
  expect(statuses(actions)).toEqual([{ status: 'pause', time: 42.5 }]);
  // The pause made in the player comes back to it as a prop; with `play` still true the two would
  // disagree.
  expect(fakeVideoServicePlayer.props?.play).toBe(false);
  fakeVideoServicePlayer.time = 43;
  await act(async () => {
    fakeVideoServicePlayer.changeState('playing');
  });
  // The second report follows the first within moments. Through the throttle it would have waited
  // for the end of the 5 s interval, but `reportSoon` goes round that.
  expect(statuses(actions)).toEqual([
    { status: 'pause', time: 42.5 },
    { status: 'playing', time: 43 },
  ]);
});

test('a follower\u2019s video-service player seeks only when more than 5 s off, and pauses and plays with the owner', async () => {
  const { store } = scene();
  fakeVideoServicePlayer.time = 0;
  await act(async () => {
    store.dispatch(setSharedVideoStatus({ videoUrl: SERVICE_ID, ownerId: OTHER, status: 'start', time: 0 }));
  });
  draw(store, <SharedVideo />);
  // Plays the part of one report from the owner. The async `act` gives `followOwner` time to ask
  // the player for its position and then act on it.
  const follow = async (status: string, time: number) => {
    await act(async () => {
      store.dispatch(setSharedVideoStatus({ videoUrl: SERVICE_ID, ownerId: OTHER, status, time }));
    });
  };
  // The player is 20 − 16 = 4 s behind, within the tolerance, and is left where it is.
  fakeVideoServicePlayer.time = 16;
  await follow('playing', 20);
  expect(fakeVideoServicePlayer.seeks).toEqual([]);
  // Now it is 20.5 − 14 = 6.5 s behind, so it jumps to the owner's position itself, 20.5.
  fakeVideoServicePlayer.time = 14;
  await follow('playing', 20.5);
  expect(fakeVideoServicePlayer.seeks).toEqual([20.5]);
  // From here on the seeks are no longer checked, just whether the player runs.
  await follow('pause', 21);
  expect(fakeVideoServicePlayer.props?.play).toBe(false);
  // The time stays at 21, so the changed status alone has to start the player again.
  await follow('playing', 21);
  expect([fakeVideoServicePlayer.props?.play, fakeVideoServicePlayer.props?.controls]).toEqual([true, false]);
});
