/*
 * Renders the placeholder with fixed props and checks the texts it shows and that one press on
 * Leave calls onClose once.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MeetingViewPlaceholder } from './MeetingViewPlaceholder';

test('shows the URL and the user details it was given, and leaves on request', () => {
  const onClose = jest.fn();
  render(
    <MeetingViewPlaceholder
      url="https://meet.example.org/3a5a9"
      userInfo={{ displayName: 'Ann Lee', email: 'ann@example.org', avatarURL: '"https://chat.example.org/a.png"' }}
      isAudioOnly={false}
      locale="en"
      onClose={onClose}
    />,
  );
  expect(screen.getByText('https://meet.example.org/3a5a9')).toBeTruthy();
  expect(screen.getByText('Ann Lee')).toBeTruthy();
  expect(screen.getByText('ann@example.org')).toBeTruthy();
  // The prop holds this URL as JSON text, quotes included; an exact match without them proves it
  // was decoded.
  expect(screen.getByText('https://chat.example.org/a.png')).toBeTruthy();
  fireEvent.press(screen.getByText('Leave'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
