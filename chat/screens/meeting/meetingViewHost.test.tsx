import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeExternalApi } from '../../../platform/externalApi/fakeExternalApi';
import { LEAVE_WAIT_MS, MeetingViewRoot } from './MeetingViewRoot';

const userInfo = { displayName: 'Ada', email: 'ada@example.org', avatarURL: '""' };
const MeetingApp = () => null;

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
  act(() => jest.advanceTimersByTime(LEAVE_WAIT_MS - 1));
  expect(onClose).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onClose).toHaveBeenCalledTimes(1);
});
