/*
 * Mounts the app against a local meeting server and checks that the room in the host's URL reaches
 * the store, first from the mount and then from a changed property. App and the assertions go
 * through getAppStore, so both see the same store.
 */
import { render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { startMeetServer, type MeetServerFixture } from '../../../../meetserver/testServer.fixture';
import { MemoryMeetingStorage } from '../../../../platform/meetingStorage/memoryStorage';
import { setMeetingStorage } from '../../../../platform/meetingStorage';
import { setLogTransport } from '../../../features/base/logging/logger';
import { getAppStore } from '../appStore';
import { App } from './App';

let server: MeetServerFixture;
// The store's persistence writer keeps a timer after changes; a page unload flushes it, as here at the end.
const unloadListeners: Array<() => void> = [];

class UnloadingStorage extends MemoryMeetingStorage {
  addUnloadListener(listener: () => void): () => void {
    unloadListeners.push(listener);
    return () => undefined;
  }
}

beforeAll(async () => {
  // In place before the first render, where App asks for the store.
  setMeetingStorage(new UnloadingStorage());
  setLogTransport(() => undefined);
  server = await startMeetServer();
});
afterAll(async () => {
  unloadListeners.forEach(listener => listener());
  await server.close();
});

test('the meeting the host names is opened with its server\'s configuration', async () => {
  const { rerender, unmount } = render(<App url={`${server.url}/planning`} />);
  const state = () => getAppStore().getState();
  await waitFor(() => expect(state()['features/base/conference']?.room).toBe('planning'));
  // Read without waiting: the server's configuration has to be in the store by the time the room
  // is.
  expect(state()['features/base/config'].hosts).toEqual({ domain: '127.0.0.1', muc: 'conference.127.0.0.1' });

  // The component stays mounted, so componentDidUpdate opens this second room.
  rerender(<App url={`${server.url}/standup`} />);
  await waitFor(() => expect(state()['features/base/conference']?.room).toBe('standup'));
  unmount();
});
