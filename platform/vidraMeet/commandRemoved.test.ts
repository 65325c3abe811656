/** The library hears the server's command-removed (a command taken down, or its sender gone) as a known frame. */
import { startMeetServer, type MeetServerFixture } from '../../meetserver/testServer.fixture';
import { VidraConferenceEvents as E } from './eventNames';
import { VidraMeetJS } from './index';
import { setLibraryLogger } from './libraryLog';
import { freshRoom, installWsSockets, joined } from './testing/libraryRig.fixture';

// The hooks and the test talk to a running server over sockets, so they get 20 seconds in place of
// Jest's default five.
jest.setTimeout(20000);

let server: MeetServerFixture;
const warnings: string[] = [];

beforeAll(async () => {
  installWsSockets();
  // Warnings and errors land in one list, each joined into a single line, so the test can search
  // them for the frame's name.
  setLibraryLogger({ debug: () => undefined, info: () => undefined, warn: (...args) => warnings.push(args.join(' ')), error: (...args) => warnings.push(args.join(' ')) });
  server = await startMeetServer();
});

afterAll(async () => {
  VidraMeetJS.setSocketFactory(undefined);
  setLibraryLogger(undefined);
  await server.close();
});

test('a command removed by its sender, or gone with its sender, is taken without a warning', async () => {
  const room = freshRoom('command-removed');
  const listener = await joined(server.wsUrl, room, 'Lis');
  const sender = await joined(server.wsUrl, room, 'Sen');
  const heard: unknown[] = [];
  listener.conference.addCommandListener('topic', value => heard.push(value));
  sender.conference.sendCommand('topic', { value: 'first' });
  sender.conference.sendCommand('note', { value: 'kept until the sender goes' });
  // No await lies between the sends and this registration, so the listener is in place before an
  // incoming frame can be handled.
  await new Promise<void>(resolve => {
    listener.conference.addCommandListener('note', () => resolve());
  });
  // One command is taken down by name, while "note" stays up until its sender leaves, which covers
  // both ways of removal.
  sender.conference.removeCommand('topic');
  await sender.conference.leave();
  await listener.waitFor(E.USER_LEFT);
  // Taking the command down must not call its listener a second time.
  expect(heard).toEqual([{ value: 'first' }]);
  expect(warnings.filter(line => line.includes('command-removed'))).toEqual([]);
  await listener.conference.leave();
});
