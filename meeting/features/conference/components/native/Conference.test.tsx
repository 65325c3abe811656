/*
 * Renders the whole conference screen on a real store and checks what the user sees or what gets
 * dispatched. The bare imports bring in reducers and middleware for their side effects. Most tests
 * build a joined meeting with `meeting`, mount it with `renderConference`, then dispatch or press
 * and look parts up by test id; the lobby tests about knocking start from a failed join instead.
 * Timers are fake throughout, and the platform modules a test swaps are shared by the whole file,
 * so they have to be put back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import '../../../../host/app/reducers';
import '../../middleware';
import { conferenceFailed, conferenceJoined, setRoom } from '../../../base/conference/actions';
import { CONFERENCE_WILL_JOIN } from '../../../base/conference/actionTypes';
import { VidraConferenceErrors } from '../../../base/lib-vidra-meet/vidraMeetLibrary';
import { SETTINGS_UPDATED } from '../../../base/settings/actionTypes';
import { openLobbyScreen, participantIsKnockingOrUpdated, setLobbyModeEnabled } from '../../../lobby/actions';
import { updateConfig } from '../../../base/config/actions';
import { updateFlags } from '../../../base/flags/actions';
import { quietLogs } from '../../../base/media/testStore.fixture';
import { participantJoined, participantUpdated } from '../../../base/participants/actions';
import { RAISE_HAND_UPDATED } from '../../../base/participants/actionTypes';
import type { MeetingStore } from '../../../base/redux/types';
import { clientResized, setReducedUI } from '../../../base/responsive-ui/actions';
import { recordingStore } from '../../../base/testing/recordingStore.fixture';
import { LARGE_VIDEO_TEST_HINT } from '../../../large-video/constants';
import { setToolboxVisible } from '../../../toolbox/actions';
import { setTileView } from '../../../video-layout/actions';
import { fakeConference, keepLeavingLocal } from '../../conferenceStore.fixture';
import { setPictureInPictureModule, type PictureInPictureModule } from '../../../../../platform/pictureInPicture';
import { fakePictureInPicture } from '../../../../../platform/pictureInPicture/fakePictureInPicture';
import { FILMSTRIP_SIZE } from '../../../filmstrip/constants';
import { showNotification } from '../../../base/notifications/actions';
import { TEST_HINT_PREFIX } from '../../../testing/constants';
import { Conference } from './Conference';
import { getOAuthModule, setOAuthModule } from '../../../../../platform/oauth';
import { createDirectOAuth } from '../../../../../platform/oauth/directOAuth';
import { setCalendarEvents } from '../../../calendar-sync/actions';
import { NOTIFICATION_CHECK_INTERVAL_MS } from '../../../calendar-sync/components/ConferenceNotification';
import '../../../../host/app/actions';
import { looseAction } from '../../../base/testing/looseActions.fixture';

/**
 * The log lines of the running test; the back button cases read them to tell whether the meeting
 * was left.
 */
let logs: string[];
// Fake timers come first, so the store and screen built by a test run on the controlled clock,
// `Date.now()` included. A fresh log list keeps one test's lines out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  logs = quietLogs();
});
afterEach(() => jest.useRealTimers());

/**
 * Builds a joined meeting on a portrait screen with the toolbox shown. `remotes` leaves out the
 * local participant, so 2 means three people: `me`, `r0` and `r1`.
 */
function meeting({ remotes = 0, tileView = false }: { remotes?: number; tileView?: boolean } = {}): MeetingStore {
  const { store } = recordingStore();
  keepLeavingLocal(store);
  store.dispatch(setTileView(tileView));
  store.dispatch(setToolboxVisible(true));
  store.dispatch(clientResized(400, 800));
  store.dispatch(setRoom('weekly'));
  store.dispatch(conferenceJoined(fakeConference()));
  store.dispatch(participantJoined({ id: 'me', local: true, name: 'Me' }));
  for (let i = 0; i < remotes; i++) {
    // Remote participants carry the conference just joined, read back from the store, so this has
    // to come after `conferenceJoined`.
    store.dispatch(participantJoined({ id: `r${i}`, name: `Remote ${i}`, conference: store.getState()['features/base/conference']?.conference }));
  }
  return store;
}

/**
 * The cast is for the Provider's typing only; the screen gets the very store the test dispatches
 * to.
 */
function renderConference(store: MeetingStore) {
  return render(
    <Provider store={store as unknown as Store}>
      <Conference />
    </Provider>,
  );
}

/**
 * A query gives null instead of throwing, so the same helper serves to check that an explanation
 * is shown and that it is gone.
 */
const expanded = () => screen.queryByTestId('meeting.labels.expanded');

describe('label explanations', () => {
  function withTwoLabels() {
    const store = meeting({ remotes: 2 });
    // One raised hand makes the raised hands label draw, giving a second label to press beside the
    // quality one.
    store.dispatch(looseAction({ type: RAISE_HAND_UPDATED, queue: [{ id: 'r0', raisedHandTimestamp: 1 }] }));
    renderConference(store);
  }

  test('a second press on the same label closes its explanation at once', () => {
    withTwoLabels();
    fireEvent.press(screen.getByTestId('meeting.labels.quality'));
    expect(expanded()).toHaveTextContent('High definition');
    // No time passes between the two presses, so it is the press that closes the explanation and
    // not the hide timer.
    fireEvent.press(screen.getByTestId('meeting.labels.quality'));
    expect(expanded()).toBeNull();
  });

  test('a press on another label switches to it, which lasts 5 s from its own press', () => {
    withTwoLabels();
    fireEvent.press(screen.getByTestId('meeting.labels.quality'));
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByTestId('meeting.labels.raisedHands'));
    expect(expanded()).toHaveTextContent('Number of raised hands');
    // This is 7999 ms after the first press, well past that press's own 5 s. The explanation still
    // being there shows that the second press replaced the first timer; one more millisecond
    // completes 5 s from the second.
    act(() => jest.advanceTimersByTime(4999));
    expect(expanded()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(expanded()).toBeNull();
  });

  test('a pending hide timer goes with the screen', () => {
    withTwoLabels();
    // Counted after mounting, so timers the screen already holds are part of the baseline and the
    // press accounts for exactly one more. Unmounting must bring the count back, or the hide would
    // fire for a screen that is gone.
    const before = jest.getTimerCount();
    fireEvent.press(screen.getByTestId('meeting.labels.quality'));
    expect(jest.getTimerCount()).toBe(before + 1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(before);
  });
});

describe('what the screen shows', () => {
  // Each row gives a title, the number of remotes, the tile view setting and the parts expected.
  // The large video names its participant from three people on, and tiles replace both the large
  // video and the filmstrip.
  test.each([
    ['two participants', 1, false, { displayName: false, toolbox: true, tiles: false, largeVideo: true, filmstrip: true }],
    ['three participants', 2, false, { displayName: true, toolbox: true, tiles: false, largeVideo: true, filmstrip: true }],
    ['tile view', 2, true, { displayName: false, toolbox: true, tiles: true, largeVideo: false, filmstrip: false }],
  ])('%s', (_case, remotes, tileView, shown) => {
    const store = meeting({ remotes, tileView });
    renderConference(store);
    // Gathering the five answers in one object makes a failure show the whole layout instead of
    // stopping at the first wrong part.
    expect({
      displayName: screen.queryByTestId('meeting.conference.displayName') !== null,
      toolbox: screen.queryByTestId('meeting.toolbox') !== null,
      tiles: screen.queryByTestId('meeting.tileView') !== null,
      largeVideo: screen.queryByTestId('meeting.largeVideo') !== null,
      filmstrip: screen.queryByTestId('meeting.filmstrip') !== null,
    }).toEqual(shown);
  });

  test('alone, the lonely prompt shows with the invite button, unless invites are off', () => {
    const store = meeting();
    renderConference(store);
    expect(screen.getByTestId('meeting.lonely')).toBeTruthy();
    expect(screen.getByTestId('meeting.lonely.invite')).toBeTruthy();
    // `void` keeps the dispatch result from being returned to `act`, which would otherwise treat a
    // promise as asynchronous work to await. The change comes while the screen is mounted, so the
    // button has to react to it: the prompt stays and only the button goes.
    act(() => void store.dispatch(updateConfig({ disableInviteFunctions: true })));
    expect(screen.getByTestId('meeting.lonely')).toBeTruthy();
    expect(screen.queryByTestId('meeting.lonely.invite')).toBeNull();
    act(() => void store.dispatch(participantJoined({ id: 'r', name: 'R', conference: store.getState()['features/base/conference']?.conference })));
    expect(screen.queryByTestId('meeting.lonely')).toBeNull();
  });

  test('a screen whose shorter side is below 300 shows the video alone; a tap still toggles the toolbox', () => {
    const store = meeting({ remotes: 2 });
    // The shorter side is 280, just under the limit of 300; the longer side does not matter.
    store.dispatch(setReducedUI(280, 500));
    renderConference(store);
    expect(screen.queryByTestId('meeting.titleBar')).toBeNull();
    expect(screen.queryByTestId('meeting.toolbox')).toBeNull();
    expect(screen.getByTestId('meeting.conference')).toBeTruthy();
    // The reduced interface disabled both, so the toolbox counts as hidden and a tap asks to show it.
    expect(store.getState()['features/toolbox']?.enabled).toBe(false);
    expect(store.getState()['features/filmstrip']?.enabled).toBe(false);
    // `meeting` turned the toolbox on, so it is hidden first; otherwise the final `true` could be
    // left over from the setup and prove nothing about the tap.
    act(() => void store.dispatch(setToolboxVisible(false)));
    fireEvent.press(screen.getByTestId(LARGE_VIDEO_TEST_HINT));
    expect(store.getState()['features/toolbox']?.visible).toBe(true);
  });

  test('the labels sit at the top while the toolbox hides and below the title bar while it shows', () => {
    const store = meeting({ remotes: 2 });
    renderConference(store);
    // A function, so the style is read anew after each dispatch. Styles may be nested arrays,
    // hence the flattening; the checks look for one entry with the expected `top` and leave the
    // others open.
    const labelsTop = () => [screen.getByTestId('meeting.conference.labels').props.style].flat(3);
    act(() => void store.dispatch(setToolboxVisible(true)));
    expect(screen.getByTestId('meeting.titleBar')).toBeTruthy();
    expect(labelsTop()).toEqual(expect.arrayContaining([expect.objectContaining({ top: 50 })]));
    act(() => void store.dispatch(setToolboxVisible(false)));
    expect(screen.queryByTestId('meeting.titleBar')).toBeNull();
    expect(labelsTop()).toEqual(expect.arrayContaining([expect.objectContaining({ top: 0 })]));
  });
});

describe('the hardware back button', () => {
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  let handlers: Handler[];
  beforeEach(() => {
    handlers = [];
    // The list mirrors the live subscriptions: adding pushes a handler, and `remove` takes that
    // same one out. Its length therefore tells whether the screen has unsubscribed.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Calls the newest handler, as React Native asks the latest subscriber first. The async `act`
  // lets a refused picture-in-picture promise settle before the test looks at the outcome, and
  // hands on the handler's own answer.
  const pressBack = () => act(async () => handlers.at(-1)?.({ type: 'hardwareBackPress', timeStamp: 0 }));

  // Can be switched on but rejects on entering, to drive the fallback to leaving the meeting.
  const refusing: PictureInPictureModule = {
    setPictureInPictureEnabled: () => undefined,
    enterPictureInPicture: () => Promise.reject(new Error('refused')),
  };
  // The module is shared by the whole file. The last row below installs none, and the later
  // picture-in-picture test needs the recording fake in place again.
  afterEach(() => setPictureInPictureModule(fakePictureInPicture));

  // Picture-in-picture that is off, refused or unavailable must all end in leaving. In the last
  // two rows the recording fake is not installed, so `entered` stays false there by construction
  // and `left` is the telling value.
  test.each([
    ['picture-in-picture off: it leaves the meeting', {}, fakePictureInPicture, { entered: false, left: true }],
    ['picture-in-picture on: it goes there and stays in the meeting', { 'pip.enabled': true }, fakePictureInPicture, { entered: true, left: false }],
    ['picture-in-picture on but refused by the platform: it leaves', { 'pip.enabled': true }, refusing, { entered: false, left: true }],
    ['picture-in-picture on without a platform module: it leaves', { 'pip.enabled': true }, undefined, { entered: false, left: true }],
  ])('%s', async (_case, flags, module, outcome) => {
    setPictureInPictureModule(module);
    // The fake keeps its calls across tests, so they are emptied before this screen mounts.
    fakePictureInPicture.clear();
    const store = meeting({ remotes: 1 });
    store.dispatch(updateFlags(flags));
    renderConference(store);
    // True tells the platform that the press was handled, so its default action does not run as
    // well. It is expected in every row, whether the screen leaves or shrinks.
    expect(await pressBack()).toBe(true);
    expect({
      entered: fakePictureInPicture.calls.some(call => call.method === 'enterPictureInPicture'),
      left: logs.some(line => line.includes('appNavigate to')),
    }).toEqual(outcome);
  });

  test('the subscription goes with the screen', () => {
    renderConference(meeting());
    // Exactly one, so a screen that subscribed twice would fail here too.
    expect(handlers).toHaveLength(1);
    screen.unmount();
    expect(handlers).toHaveLength(0);
  });
});

describe('the lobby', () => {
  // Each row gives the settings, the feature flags and whether a knock is expected. Knocking takes
  // both a name and the pre-join screen: the third row has the name but still must not knock.
  test.each([
    ['a name given on the pre-join screen: the lobby knocks at once', { displayName: 'Guest' }, {}, true],
    ['no name: the lobby opens without knocking', {}, {}, false],
    ['the pre-join screen off: the lobby opens without knocking', { displayName: 'Guest' }, { 'prejoinpage.enabled': false }, false],
  ])('%s', (_case, settings, flags, knocks) => {
    const { store, actions } = recordingStore();
    keepLeavingLocal(store);
    store.dispatch({ type: SETTINGS_UPDATED, settings });
    store.dispatch(updateFlags(flags));
    const conference = fakeConference();
    // The join fails as members-only, which is how a guest comes to a lobby; `meeting` would have
    // joined already and cannot be used.
    store.dispatch(conferenceFailed(conference, VidraConferenceErrors.MEMBERS_ONLY_ERROR));
    renderConference(store);
    // Marks the end of the recorded actions so far, so only what opening the lobby causes is
    // examined.
    const from = actions.length;
    act(() => void store.dispatch(openLobbyScreen()));
    // A knock shows as a will-join action for this very conference object; one for another
    // conference would not count.
    expect(actions.slice(from).some(action => action.type === CONFERENCE_WILL_JOIN && action.conference === conference)).toBe(knocks);
  });

  test('a moderator finds the knocking users below the labels, and test mode adds its hints; the reduced interface shows neither', () => {
    const store = meeting({ remotes: 1 });
    // The local participant is made moderator and the lobby switched on before anyone knocks, so
    // the list has someone entitled to see it.
    store.dispatch(participantUpdated({ id: 'me', local: true, role: 'moderator' }));
    store.dispatch(setLobbyModeEnabled(true));
    store.dispatch(participantIsKnockingOrUpdated({ id: 'k1', name: 'Kim' }));
    store.dispatch(updateConfig({ testing: { testMode: true } }));
    renderConference(store);
    // Searching within the labels container checks the place as well as the presence: a knocking
    // list drawn elsewhere on the screen would fail.
    const labels = within(screen.getByTestId('meeting.conference.labels'));
    expect(labels.getByTestId('meeting.lobby.knocking.k1')).toBeTruthy();
    expect(labels.getByTestId('meeting.lobby.allow.k1')).toBeTruthy();
    expect(screen.getByTestId(`${TEST_HINT_PREFIX}conference.joinedState`).props.children).toBe('true');

    act(() => void store.dispatch(setReducedUI(280, 500)));
    expect(screen.queryByTestId('meeting.lobby.knockingList')).toBeNull();
    expect(screen.queryByTestId(`${TEST_HINT_PREFIX}conference.joinedState`)).toBeNull();
  });

  test('the calendar banner shows only with calendar sync on and never in the reduced interface', () => {
    // The OAuth module is global to the process, so the present one is kept and put back in
    // `finally`, even when an expectation throws.
    const platformOAuth = getOAuthModule();
    setOAuthModule(createDirectOAuth('http://127.0.0.1:1/static/oauth.html'));
    try {
      const store = meeting({ remotes: 1 });
      // The event started 60 seconds ago and ends in 10 minutes, so it is under way for the whole
      // test. The fake clock moves these times and the timers together.
      store.dispatch(setCalendarEvents([{ id: 'e', calendarId: 'primary', title: 'Board', url: 'https://meet.test/Board', startDate: Date.now() - 60_000, endDate: Date.now() + 600_000 }]));
      const view = renderConference(store);
      // A full check interval passes before the absence is asserted, so the banner is missing
      // because sync is off and not because no check has run yet.
      act(() => jest.advanceTimersByTime(NOTIFICATION_CHECK_INTERVAL_MS));
      expect(screen.queryByTestId('meeting.calendarNotification')).toBeNull();

      // The client id is what turns calendar sync on here; the event is already in the store, and
      // the next check brings up the banner.
      act(() => void store.dispatch(updateConfig({ googleApiApplicationClientID: 'g-app' })));
      act(() => jest.advanceTimersByTime(NOTIFICATION_CHECK_INTERVAL_MS));
      expect(screen.getByTestId('meeting.calendarNotification')).toBeTruthy();

      act(() => void store.dispatch(setReducedUI(280, 500)));
      expect(screen.queryByTestId('meeting.calendarNotification')).toBeNull();
      // Unmounted before the OAuth module is swapped back, so the mounted screen does not live
      // through the change.
      view.unmount();
    } finally {
      setOAuthModule(platformOAuth);
    }
  });

  test('a lobby already shown when the screen mounts changes nothing', () => {
    const { store, actions } = recordingStore();
    keepLeavingLocal(store);
    store.dispatch({ type: SETTINGS_UPDATED, settings: { displayName: 'Guest' } });
    store.dispatch(conferenceFailed(fakeConference(), VidraConferenceErrors.MEMBERS_ONLY_ERROR));
    // Opened before rendering, unlike in the table above. With the same name set, this shows that
    // the knock answers to the lobby opening while the screen is mounted, not to finding it open.
    store.dispatch(openLobbyScreen());
    const from = actions.length;
    renderConference(store);
    expect(actions.slice(from).map(action => action.type)).not.toContain(CONFERENCE_WILL_JOIN);
  });
});

test('picture-in-picture is on while the screen is shown and off once it goes', () => {
  fakePictureInPicture.clear();
  renderConference(meeting());
  screen.unmount();
  // The full list is compared, so an extra call or the wrong order fails as well: one switch on at
  // mounting, one off at unmounting.
  expect(fakePictureInPicture.calls).toEqual([
    { method: 'setPictureInPictureEnabled', enabled: true },
    { method: 'setPictureInPictureEnabled', enabled: false },
  ]);
});

describe('notices', () => {
  // The second row is 800 by 400, wider than high, where the filmstrip stands at the right and
  // takes its own size from the notices. In the first row no margin may be set at all.
  test.each([
    ['a tall screen: notices span the width', 400, 800, undefined],
    ['a wide screen: notices keep clear of the filmstrip at the right', 800, 400, FILMSTRIP_SIZE],
  ])('%s', (_case, width, height, marginRight) => {
    const store = meeting({ remotes: 2 });
    // Overrides the 400 by 800 that `meeting` set, before the first render.
    store.dispatch(clientResized(width, height));
    store.dispatch(showNotification({ titleKey: 'notify.moderator' }));
    renderConference(store);
    // Merges the style entries from left to right, so a later one wins as it does in React Native,
    // and the margin compared is the one in effect.
    const style = Object.assign({}, ...[screen.getByTestId('meeting.notifications').props.style].flat(3).filter(Boolean));
    expect(style.marginRight).toBe(marginRight);
  });
});
