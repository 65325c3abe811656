/**
 * Test support for the joining gates: a real meetserver for the file, meeting users made on it
 * (each with the name given on the pre-join screen) who leave when the file ends, and leaving the
 * meeting (`appNavigate`) recorded instead of done.
 */
import { afterAll, afterEach, beforeAll, beforeEach, jest } from '@jest/globals';
import type { SpiedFunction } from 'jest-mock';
import { startMeetServer, type MeetServerFixture, type MeetServerFixtureOptions } from '../../../../meetserver/testServer.fixture';
import * as appActions from '../app/appNavigation';
import { MeetingUser } from '../conference/meetingStoreRig.fixture';
import { setLogTransport } from '../logging/logger';
import { localParticipantJoined } from '../participants/actions';
import { untilStore } from './recordingStore.fixture';

type NavigateSpy = SpiedFunction<typeof appActions.appNavigate>;

export type JoiningUsers = {
  readonly server: MeetServerFixture;
  readonly navigate: NavigateSpy;
  user(name: string): MeetingUser;
};

export function joiningUsers(options: MeetServerFixtureOptions = {}, eachTest: () => void = () => {}): JoiningUsers {
  let server: MeetServerFixture | undefined;
  let navigate: NavigateSpy | undefined;
  const users: MeetingUser[] = [];
  beforeAll(async () => {
    server = await startMeetServer(options);
  });
  afterAll(async () => {
    await Promise.all(users.map(each => each.leave()));
    await server?.close();
  });
  beforeEach(() => {
    setLogTransport(() => undefined);
    navigate = jest.spyOn(appActions, 'appNavigate').mockImplementation(() => () => Promise.resolve());
    eachTest();
  });
  afterEach(() => navigate?.mockRestore());
  return {
    get server() {
      if (server === undefined) throw new Error('the meetserver starts before the first test');
      return server;
    },
    get navigate() {
      if (navigate === undefined) throw new Error('leaving is recorded only while a test runs');
      return navigate;
    },
    user(name) {
      const made = new MeetingUser(name);
      made.store.dispatch(localParticipantJoined({ id: '', name }));
      users.push(made);
      return made;
    },
  };
}

/** Resolves once `check` holds in `who`'s store; fails after a limit, naming who never did `what`. */
export function until(who: MeetingUser, check: () => boolean, what: string): Promise<void> {
  return untilStore(who.store, check, `${who.displayName}: never ${what}`, 15000);
}
