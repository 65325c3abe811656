/*
 * Runs the notices through a real store, from dispatched action to rendered text. The first group
 * covers queue order, replacement and timeouts; the second sends conference and participant
 * actions through the middleware; the third mounts the container under fake timers. Importing the
 * reducers and the middleware registers them, so those imports are needed even where no name is
 * taken from them.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { CONFERENCE_JOINED, CONFERENCE_LEFT } from '../base/conference/actionTypes';
import { setRoom } from '../base/conference/actions';
import '../base/conference/reducer';
import '../base/config/reducer';
import { PARTICIPANT_JOINED, PARTICIPANT_LEFT, PARTICIPANT_UPDATED } from '../base/participants/actionTypes';
import '../base/participants/reducer';
import { raisedHandChanged } from '../base/participants/properties';
import type { MeetingStore } from '../base/redux/types';
import { recordingStore } from '../base/testing/recordingStore.fixture';
import { hideNotification, clearNotifications, showNotification, type NotificationProps } from '../base/notifications/actions';
import { NotificationsContainer } from './components/native/NotificationsContainer';
import { MEETING_EXIT_NOTIFICATION_ID, NOTIFICATION_TIMEOUT_TYPE, RAISE_HAND_NOTIFICATION_ID } from '../base/notifications/constants';
import './middleware';
import { notificationsReducer } from './reducer';
import { looseAction } from '../base/testing/looseActions.fixture';

let store: MeetingStore;
// A fresh store starts with an empty queue. That also restarts the join and leave bursts, whose
// map lives in a module and outlasts a single test.
beforeEach(() => {
  ({ store } = recordingStore([]));
});

const queue = (): string[] => store.getState()['features/notifications'].notifications.map(entry => entry.uid);
/**
 * The props are spread last, so a uid or appearance given there would win over the arguments.
 */
const show = (uid: string, appearance?: string, timeout: (typeof NOTIFICATION_TIMEOUT_TYPE)[keyof typeof NOTIFICATION_TIMEOUT_TYPE] = 'short', props: NotificationProps = {}) =>
  store.dispatch(showNotification({ uid, appearance, ...props }, timeout));

describe('the queue', () => {
  // The head keeps its place even when a weightier notice arrives, because it is already on
  // screen. Behind it the heavier ones go first and equals keep their order of arrival: error D
  // lands after error B but before warning C. Missing and made-up appearances go to the end,
  // behind normal ones.
  test.each([
    { queued: [['A', 'normal']], shown: ['B', 'error'], expected: ['A', 'B'] },
    { queued: [['A', 'normal'], ['B', 'error']], shown: ['C', 'warning'], expected: ['A', 'B', 'C'] },
    { queued: [['A', 'normal'], ['B', 'error'], ['C', 'warning']], shown: ['D', 'error'], expected: ['A', 'B', 'D', 'C'] },
    { queued: [['A', 'error'], ['B', 'normal']], shown: ['C', 'warning'], expected: ['A', 'C', 'B'] },
    { queued: [['A', 'warning'], ['B', 'normal']], shown: ['C', undefined], expected: ['A', 'B', 'C'] },
    { queued: [['A', 'normal'], ['B', 'normal']], shown: ['C', 'made-up'], expected: ['A', 'B', 'C'] },
    { queued: [], shown: ['A', undefined], expected: ['A'] },
  ])('the new notice $shown lands as in $expected', ({ queued, shown, expected }) => {
    for (const [uid, appearance] of queued) {
      show(uid as string, appearance);
    }
    show(shown[0] as string, shown[1]);
    expect(queue()).toEqual(expected);
  });

  test('a notice with a queued id takes that entry\'s place, so one id is never shown twice', () => {
    show('A', 'normal');
    show('B', 'normal');
    // The replacement takes over the new props but not a new position, although its appearance has
    // changed to error.
    show('A', 'error', 'long', { titleKey: 'notify.moderator' });
    expect(queue()).toEqual(['A', 'B']);
    expect(store.getState()['features/notifications'].notifications[0]?.props.titleKey).toBe('notify.moderator');
  });

  test('hide removes that id, hide of an unknown id and clear of an empty queue change nothing', () => {
    show('A');
    show('B');
    store.dispatch(hideNotification('A'));
    expect(queue()).toEqual(['B']);
    const before = store.getState()['features/notifications'];
    store.dispatch(hideNotification('nobody'));
    // Compares identity and not just content: an unknown id must hand back the very same state
    // object, so nothing is drawn again for it.
    expect(store.getState()['features/notifications']).toBe(before);
    store.dispatch(clearNotifications());
    expect(queue()).toEqual([]);
    const empty = store.getState()['features/notifications'];
    expect(notificationsReducer(empty, clearNotifications())).toBe(empty);
  });

  test.each([
    ['short', 2500],
    ['medium', 5000],
    ['long', 10000],
    ['sticky', false],
  ] as const)('the class %s carries %s ms', (timeout, ms) => {
    // The creator itself turns the class into milliseconds; sticky becomes false, which the
    // container reads as no timer.
    expect(showNotification({}, timeout).timeout).toBe(ms);
  });
});

describe('the notices of the feature itself', () => {
  // The middleware compares conferences by identity, so the participants below must carry this
  // very object to count as members of the joined conference.
  const conference = { conferenceName: 'planning', isE2EESupported: () => false };
  const join = () => store.dispatch(looseAction({ type: CONFERENCE_JOINED, conference }));
  const local = () => store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'me', local: true, role: 'participant' } });

  test('a remote participant joining and leaving a joined conference; none before the join', () => {
    local();
    // No conference is joined yet, so this arrival must stay silent and must not count in the
    // later burst.
    store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'early', name: 'Early', conference } });
    expect(queue()).toEqual([]);
    join();
    store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'ada', name: 'Ada', conference } });
    store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'bo', name: 'Bo', conference } });
    // Someone who replaces an existing participant is not announced, so the burst stays at two,
    // Ada and Bo.
    store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'ed', name: 'Ed', conference, isReplacing: true } });
    const [joined] = store.getState()['features/notifications'].notifications;
    expect(joined?.props).toMatchObject({ descriptionKey: 'notify.connectedTwoMembers', descriptionArguments: { first: 'Ada', second: 'Bo' } });
    store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'cy', name: 'Cy', conference } });
    // Cy is the third of the burst. The argument is 2 because it counts the people besides Ada.
    expect(store.getState()['features/notifications'].notifications[0]?.props).toMatchObject({
      descriptionKey: 'notify.connectedThreePlusMembers',
      descriptionArguments: { name: 'Ada', count: 2 },
    });
    store.dispatch(looseAction({ type: PARTICIPANT_LEFT, participant: { id: 'ada', conference } }));
    // The leave notice has its own id and lands behind the queued join notice, hence the last
    // entry. Ada's name is still found because it is read from the state before the departure.
    expect(store.getState()['features/notifications'].notifications.at(-1)?.props).toMatchObject({
      descriptionKey: 'notify.leftOneMember',
      descriptionArguments: { name: 'Ada' },
    });

    // After a rejoin the records of the conference that was lost are cleared: those people did not leave.
    const shown = store.getState()['features/notifications'].notifications;
    // The copy has the same content but is another object, so it stands for a new conference and
    // Bo's record now belongs to an earlier one.
    store.dispatch(looseAction({ type: CONFERENCE_JOINED, conference: { ...conference } }));
    store.dispatch(looseAction({ type: PARTICIPANT_LEFT, participant: { id: 'bo', conference } }));
    expect(store.getState()['features/notifications'].notifications).toEqual(shown);
  });

  test('becoming moderator shows one notice; staying moderator or a remote change shows none', () => {
    local();
    join();
    store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'ada', name: 'Ada', conference } });
    // Clears Ada's join notice, so the list read at the end holds only what the role updates
    // cause.
    store.dispatch(clearNotifications());
    store.dispatch({ type: PARTICIPANT_UPDATED, participant: { id: 'ada', role: 'moderator' } });
    store.dispatch({ type: PARTICIPANT_UPDATED, participant: { id: 'me', role: 'moderator' } });
    // The role is already moderator in the earlier state, so this repeat adds nothing.
    store.dispatch({ type: PARTICIPANT_UPDATED, participant: { id: 'me', role: 'moderator' } });
    const titles = store.getState()['features/notifications'].notifications.map(entry => entry.props.titleKey);
    expect(titles).toEqual(['notify.moderator']);
  });

  test('leaving the conference empties the queue, sticky notices too', () => {
    local();
    join();
    // A sticky notice has no timer to end it, so only the clearing on leave can remove it here.
    show('sticky', 'error', 'sticky');
    store.dispatch(looseAction({ type: CONFERENCE_LEFT, conference }));
    expect(queue()).toEqual([]);
  });

  test('the notice that says why the meeting ended outlives the conference, alone', () => {
    local();
    join();
    show('sticky', 'error', 'sticky');
    show(MEETING_EXIT_NOTIFICATION_ID, 'warning', 'long', { titleKey: 'dialog.sessTerminated' });
    store.dispatch(looseAction({ type: CONFERENCE_LEFT, conference }));
    expect(queue()).toEqual([MEETING_EXIT_NOTIFICATION_ID]);
    // The notice put back keeps its long timeout of 10000 ms and its title key; the sticky error
    // queued beside it is gone.
    expect(store.getState()['features/notifications'].notifications[0]).toMatchObject({ timeout: 10000, props: { titleKey: 'dialog.sessTerminated' } });
    // Leaving the room sets it to undefined, which must not remove the reason the user still has
    // to read.
    store.dispatch(setRoom(undefined));
    expect(queue()).toEqual([MEETING_EXIT_NOTIFICATION_ID]);
    // The next meeting starts without it.
    store.dispatch(setRoom('next'));
    expect(queue()).toEqual([]);
  });

  test('a raised hand is told with the name of who raised it, in one line', () => {
    local();
    join();
    store.dispatch({ type: PARTICIPANT_JOINED, participant: { id: 'ada', name: 'Ada Lovelace', conference } });
    store.dispatch(clearNotifications());
    raisedHandChanged(store, conference, 'ada', String(Date.now()));
    const raised = store.getState()['features/notifications'].notifications.find(entry => entry.uid === RAISE_HAND_NOTIFICATION_ID);
    // Both title and titleKey are set: the ready name wins on screen, and the key is what shows
    // when no name is given.
    expect(raised?.props).toMatchObject({ title: 'Ada Lovelace', titleKey: 'notify.somebody', descriptionKey: 'notify.raisedHand', concatText: true });
  });
});

describe('the notices on screen', () => {
  // The container hides notices with setTimeout, so the tests move the clock by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const mount = () =>
    render(
      <Provider store={store as unknown as Store}>
        <NotificationsContainer />
      </Provider>,
    );

  test('the head of the queue shows for its time, then the next; sticky ones stay until closed', () => {
    mount();
    // Both are queued inside act, so the container has rendered the first one and started its
    // timer before the clock moves.
    act(() => {
      show('first', 'normal', 'short', { title: 'First' });
      show('second', 'normal', 'sticky', { title: 'Second' });
    });
    expect(screen.getByText('First')).toBeTruthy();
    // One millisecond short of the 2500 of a short notice: it must still be at the head. The next
    // step completes the time.
    act(() => jest.advanceTimersByTime(2499));
    expect(queue()).toEqual(['first', 'second']);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Second')).toBeTruthy();
    // A minute passes without effect, since a sticky timeout sets no timer.
    act(() => jest.advanceTimersByTime(60000));
    expect(queue()).toEqual(['second']);
    fireEvent.press(screen.getByTestId('meeting.notifications.dismiss'));
    expect(queue()).toEqual([]);
    expect(screen.queryByTestId('meeting.notifications')).toBeNull();
  });

  // All rows use concatText, so title and description form one text node that can be matched as a
  // whole. The first row has a ready title that beats its key, the second falls back to the
  // translated key, and the third mixes a key with a ready description.
  test.each([
    [{ titleKey: 'notify.somebody', title: 'Ada Lovelace', descriptionKey: 'notify.raisedHand', concatText: true }, 'Ada Lovelace would like to speak.'],
    [{ titleKey: 'notify.somebody', descriptionKey: 'notify.raisedHand', concatText: true }, 'Somebody would like to speak.'],
    [{ titleKey: 'lobby.notificationTitle', description: 'Ada was let in' , concatText: true}, 'Lobby Ada was let in'],
  ])('a ready text takes the place of its key: %j', (props, shown) => {
    mount();
    act(() => {
      show('text', 'normal', 'short', props);
    });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('a replaced notice gets its full time again, and an action button runs its handler and closes it', () => {
    const handler = jest.fn();
    mount();
    act(() => {
      show('join', 'normal', 'short', { title: 'One' });
    });
    act(() => jest.advanceTimersByTime(2000));
    act(() => {
      show('join', 'normal', 'short', { title: 'Two', customActionNameKey: ['dialog.Ok'], customActionHandler: [handler] });
    });
    // 4000 ms have passed since the first notice but only 2000 since its replacement, which has
    // 500 ms left. Had the old timer kept running, the notice would have gone at 2500.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Two')).toBeTruthy();
    fireEvent.press(screen.getByTestId('meeting.notifications.action.0'));
    expect(handler).toHaveBeenCalledTimes(1);
    // The button closes the notice after running its handler, with no press on the close button.
    expect(queue()).toEqual([]);
  });
});
