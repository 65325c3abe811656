/**
 * Test support for meeting stores joined to a real meetserver: the library
 * talks over real WebSockets, the meeting storage is in memory, and each
 * store records its actions.
 */
import { setMeetingStorage } from '../../../../platform/meetingStorage';
import { MemoryMeetingStorage } from '../../../../platform/meetingStorage/memoryStorage';
import { installWsSockets } from '../../../../platform/vidraMeet/testing/libraryRig.fixture';
import { setRoom } from '../conference/actions';
import { setConfig } from '../config/actions';
import { loadConfig } from '../config/loadConfig';
import { connect, setLocationURL } from '../connection/actions';
import type { MeetingStore } from '../redux/types';
import './recordingStore.fixture';

installWsSockets();
setMeetingStorage(new MemoryMeetingStorage());

/** Loads the server's configuration for the room, sets the room and connects. */
export async function enterRoom(store: MeetingStore, serverUrl: string, room: string): Promise<void> {
  const config = await loadConfig(`${serverUrl}/config.js?room=${encodeURIComponent(room)}`);
  store.dispatch(setLocationURL(new URL(`${serverUrl}/${room}`)));
  await store.dispatch(setConfig(config));
  store.dispatch(setRoom(room));
  await store.dispatch(connect());
}
