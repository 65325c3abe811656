/**
 * Test support for a file of meeting tests on a real meetserver: the server, started before the
 * file's tests, and the people made on it, who leave when the file ends. Apart from the rig
 * itself, which benchmarks bundle without a test runner.
 */
import { afterAll, beforeAll, jest } from '@jest/globals';
import { startMeetServer, type MeetServerFixture, type MeetServerFixtureOptions } from '../../../../meetserver/testServer.fixture';
import { setLogTransport } from '../logging/logger';
import { MeetingPerson } from './participantsRig.fixture';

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
