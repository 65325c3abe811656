/*
 * Plays the meeting app's part against the meeting view: events go in through the fake external
 * API, and the tests watch the close callback, the commands sent back and the alerts shown. The
 * view is expected to close on READY_TO_CLOSE or when the wait after Leave runs out, not on the
 * end of the conference itself. The second half replays sequences of events and presses to settle
 * when a failed server is reported to the user. The fake API and the fake alerts are shared by the
 * tests, so each test unmounts its view or clears what it reads.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeAlerts } from '../../../platform/alerts/fakeAlerts';
import { fakeExternalApi } from '../../../platform/externalApi/fakeExternalApi';
import { LEAVE_WAIT_MS, MeetingViewRoot } from './MeetingViewRoot';

const userInfo = { displayName: 'Ada', email: 'ada@example.org', avatarURL: '""' };
const MeetingApp = () => null;

// The wait after Leave runs on a timer, so the tests move the clock themselves instead of waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mount(onClose: () => void) {
  return render(<MeetingViewRoot url="https://meet.example/room" userInfo={userInfo} isAudioOnly={false} locale="en" onClose={onClose} MeetingApp={MeetingApp} />);
}

test('the view closes when the meeting app says it may, and Leave asks the app to hang up first', () => {
  const onClose = jest.fn();
  const heard: string[] = [];
  const stopHearing = fakeExternalApi.module.addCommandListener(command => heard.push(command));
  const view = mount(onClose);

  fireEvent.press(screen.getByTestId('meetingView.leave'));
  expect(heard).toEqual(['HANG_UP']);
  expect(onClose).not.toHaveBeenCalled();
  // The end of the conference is not yet leave to close: the app may still be busy until
  // READY_TO_CLOSE.
  act(() => fakeExternalApi.module.sendEvent('CONFERENCE_TERMINATED', {}));
  expect(onClose).not.toHaveBeenCalled();
  act(() => fakeExternalApi.module.sendEvent('READY_TO_CLOSE', {}));
  expect(onClose).toHaveBeenCalledTimes(1);

  view.unmount();
  stopHearing();
  // Gone: neither its listener nor its wait outlives it.
  fakeExternalApi.module.sendEvent('READY_TO_CLOSE', {});
  jest.advanceTimersByTime(LEAVE_WAIT_MS);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a meeting app that never answers Leave does not keep the view open', () => {
  const onClose = jest.fn();
  mount(onClose);
  fireEvent.press(screen.getByTestId('meetingView.leave'));
  // One millisecond short of the limit the view must still be open; the last millisecond closes
  // it.
  act(() => jest.advanceTimersByTime(LEAVE_WAIT_MS - 1));
  expect(onClose).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onClose).toHaveBeenCalledTimes(1);
});

describe('a meeting that ends because its server failed', () => {
  const failure = { error: 'Error: The configuration could not be loaded: the server cannot be reached', url: 'https://meet.example/room' };
  type Step = readonly [string, Record<string, unknown>] | 'leave';

  function play(locale: string, steps: ReadonlyArray<Step>) {
    // The fake alerts outlive a test, so a title left by an earlier row would be counted in this
    // one.
    fakeAlerts.clear();
    const onClose = jest.fn();
    const view = render(<MeetingViewRoot url="https://meet.example/room?jwt=secret" userInfo={userInfo} isAudioOnly={false} locale={locale} onClose={onClose} MeetingApp={MeetingApp} />);
    for (const step of steps) {
      act(() => (step === 'leave' ? fireEvent.press(screen.getByTestId('meetingView.leave')) : fakeExternalApi.module.sendEvent(step[0], step[1])));
    }
    view.unmount();
    return { onClose, alerts: fakeAlerts.shown.map(alert => alert.title) };
  }

  test.each([
    ['zh-Hans', '无法连接到服务器：https://meet.example'],
    ['en', 'Failed to connect to server: https://meet.example'],
  ])('in %s the user is told once the view has closed', (locale, text) => {
    // READY_TO_CLOSE comes twice, yet the list must hold exactly one title: a repeated event must
    // not repeat the alert.
    const { onClose, alerts } = play(locale, [['CONFERENCE_TERMINATED', failure], ['READY_TO_CLOSE', {}], ['READY_TO_CLOSE', {}]]);
    expect(onClose).toHaveBeenCalled();
    expect(alerts).toEqual([text]);
  });

  // The view closes in each row, but no alert may follow. Either the event reports no failure to
  // tell (no error, an error that is no string, or an ending the meeting app explains itself), or
  // something after a real failure cancels it: a rejoin, or the user's own press on Leave.
  test.each<[string, ReadonlyArray<Step>]>([
    ['an ordinary end', [['CONFERENCE_TERMINATED', { url: failure.url }], ['READY_TO_CLOSE', {}]]],
    ['the host ended the meeting', [['CONFERENCE_TERMINATED', { error: 'conference.destroyed', url: failure.url }], ['READY_TO_CLOSE', {}]]],
    ['the user was refused', [['CONFERENCE_TERMINATED', { error: 'conference.connectionError.accessDenied', url: failure.url }], ['READY_TO_CLOSE', {}]]],
    ['the rejoin worked', [['CONFERENCE_TERMINATED', failure], ['CONFERENCE_JOINED', { url: failure.url }], ['READY_TO_CLOSE', {}]]],
    ['the user left of their own accord', [['CONFERENCE_TERMINATED', failure], 'leave', ['READY_TO_CLOSE', {}]]],
    ['an error that is no text', [['CONFERENCE_TERMINATED', { error: { name: 'x' }, url: failure.url }], ['READY_TO_CLOSE', {}]]],
  ])('nothing is shown after %s', (_name, steps) => {
    const { onClose, alerts } = play('en', steps);
    expect(onClose).toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  test('a failure without a readable server names the meeting\'s own', () => {
    expect(play('en', [['CONFERENCE_TERMINATED', { error: 'connection.otherError', url: 'nonsense' }], ['READY_TO_CLOSE', {}]]).alerts).toEqual([
      'Failed to connect to server: https://meet.example',
    ]);
  });
});
