/*
 * Renders the view against a fixed store and checks which of three things appears: the video, the
 * avatar or nothing. The table covers what rules a video out, and the last test covers the
 * connection label and an unknown id.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore, type Store } from 'redux';
import { render, screen } from '@testing-library/react-native';
import { FramelessSource } from '../../../../../platform/vidraMeet/media/TrackSource';
import { VidraRemoteTrack } from '../../../../../platform/vidraMeet/tracks';
import { ParticipantView } from './ParticipantView';

const record = { id: 'a', name: 'Ann' };
/**
 * A live remote camera track by default. The given fields are spread last, so each case changes
 * just the one it is about.
 */
const video = (fields: Record<string, unknown>) => ({
  vidraTrack: new VidraRemoteTrack(new FramelessSource('video'), undefined, 'video', 'camera', false, 'a', 'a-v0'),
  local: false,
  mediaType: 'video',
  participantId: 'a',
  muted: false,
  ...fields,
});

/**
 * The reducer returns the same state whatever is dispatched, so the outcome depends only on the
 * arguments.
 */
function drawn(tracks: ReadonlyArray<unknown>, props: Partial<React.ComponentProps<typeof ParticipantView>> = {}, participant: Record<string, unknown> = record) {
  const state = { 'features/base/participants': { remote: new Map([['a', participant]]) }, 'features/base/tracks': tracks };
  render(
    <Provider store={legacy_createStore(() => state) as Store}>
      <ParticipantView participantId="a" testID="view" useConnectivityInfoLabel {...props} />
    </Provider>,
  );
  // Relies on the suffixes `.video` and `.avatar` that the view adds to its `testID`.
  return screen.queryByTestId('view.video') ? 'video' : screen.queryByTestId('view.avatar') ? 'avatar' : 'nothing';
}

test.each([
  ['a live video', 'video', [video({})], {}],
  ['no video track', 'avatar', [], {}],
  ['a muted video', 'avatar', [video({ muted: true })], {}],
  ['a stream the sender stopped', 'avatar', [video({ streamingStatus: 'inactive' })], {}],
  ['an interrupted stream', 'avatar', [video({ streamingStatus: 'interrupted' })], {}],
  ['video switched off by the caller', 'avatar', [video({})], { disableVideo: true }],
])('%s: the %s', (_name, shown, tracks, props) => {
  expect(drawn(tracks, props)).toBe(shown);
});

test('an interrupted connection says so over the view; an unknown participant shows nothing', () => {
  // The video keeps playing here: a lost connection adds the label, while only the track's own
  // streaming status stops the picture.
  expect(drawn([video({})], {}, { ...record, connectionStatus: 'interrupted' })).toBe('video');
  expect(screen.getByText('Lost')).toBeTruthy();
  // Clears the first tree, so the next lookup cannot find its elements.
  screen.unmount();
  expect(drawn([], { participantId: 'nobody' })).toBe('nothing');
});
