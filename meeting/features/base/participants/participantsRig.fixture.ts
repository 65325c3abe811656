/**
 * Test support: meeting stores with the real conference, connection,
 * configuration, library and participants slices and middleware, joined to a
 * real meetserver. Each store records the actions that reach its reducers;
 * waits fail after a limit instead of hanging.
 */
import { afterAll, beforeAll, jest } from '@jest/globals';
import { startMeetServer, type MeetServerFixture, type MeetServerFixtureOptions } from '../../../../meetserver/testServer.fixture';
import { APP_WILL_MOUNT } from '../app/actionTypes';
import '../conference/middleware';
import '../conference/reducer';
import type { LibConference } from '../conference/types';
import '../config/middleware';
import '../config/reducer';
import { disconnect } from '../connection/actions';
import '../connection/reducer';
import '../jwt/reducer';
import '../lib-vidra-meet/middleware';
import '../lib-vidra-meet/reducer';
import type { MeetingAction, MeetingState, MeetingStore } from '../redux/types';
import { SETTINGS_UPDATED } from '../settings/actionTypes';
import { setLogTransport } from '../logging/logger';
import './middleware';
import './reducer';
import type { ParticipantsState } from './types';
import { recordingStore, untilStore } from '../testing/recordingStore.fixture';
import { enterRoom } from '../testing/serverStore.fixture';

const WAIT_LIMIT_MS = 15000;

/** One person's meeting app, mounted (so it has its local participant). */
export class MeetingPerson {
  readonly actions: MeetingAction[] = [];
  readonly store: MeetingStore;

  constructor(readonly displayName: string) {
    this.store = recordingStore(this.actions).store;
    this.store.dispatch({ type: SETTINGS_UPDATED, settings: { displayName } });
    this.store.dispatch({ type: APP_WILL_MOUNT, app: undefined });
  }

  get state(): MeetingState {
    return this.store.getState();
  }

  get participants(): ParticipantsState {
    const slice = this.state['features/base/participants'];
    if (!slice) {
      throw new Error('no participants slice');
    }
    return slice;
  }

  get conference(): LibConference | undefined {
    return this.state['features/base/conference']?.conference;
  }

  get id(): string {
    const id = this.conference?.myUserId();
    if (!id) {
      throw new Error(`${this.displayName} has not joined`);
    }
    return id;
  }

  /** Resolves once the state satisfies the test. */
  until(test: (person: MeetingPerson) => boolean, what: string): Promise<void> {
    return untilStore(this.store, () => test(this), `${this.displayName}: never ${what}`, WAIT_LIMIT_MS);
  }

  async join(serverUrl: string, room: string): Promise<void> {
    await enterRoom(this.store, serverUrl, room);
    await this.until(person => person.conference?.isJoined() === true && person.participants.local?.id === person.conference.myUserId(), 'joined');
  }

  leave(): Promise<void> {
    return this.store.dispatch(disconnect());
  }
}

export type MeetingPeople = {
  /** The file's meetserver; there once the file's tests run. */
  readonly server: MeetServerFixture;
  /** Everyone made with `person`, who leave when the file ends. */
  readonly people: MeetingPerson[];
  person(name: string): MeetingPerson;
};

/**
 * A real meetserver for the test file and the people made on it, who leave when the file ends.
 * The log lines of a run stay quiet: a file that reads them sets its own transport after this.
 */
export function meetingPeople(options: MeetServerFixtureOptions = {}): MeetingPeople {
  jest.setTimeout(60000);
  setLogTransport(() => undefined);
  let server: MeetServerFixture | undefined;
  const people: MeetingPerson[] = [];
  beforeAll(async () => {
    server = await startMeetServer(options);
  });
  afterAll(async () => {
    await Promise.all(people.map(each => each.leave().catch(() => undefined)));
    await server?.close();
  });
  return {
    get server() {
      if (server === undefined) {
        throw new Error('the meetserver starts before the tests of the file');
      }
      return server;
    },
    people,
    person(name) {
      const made = new MeetingPerson(name);
      people.push(made);
      return made;
    },
  };
}
