/** A participant's rating through the library, against the real meetserver and its feedback file. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { startMeetServer, type MeetServerFixture } from '../../meetserver/testServer.fixture';
import { VidraMeetJS } from './index';
import { connectionFor, freshRoom, installWsSockets, joined, type RecordedConference } from './testing/libraryRig.fixture';

// The tests go through a real server, real sockets and a database file, so they get twenty seconds
// instead of Jest's default five.
jest.setTimeout(20000);

let server: MeetServerFixture;
let folder: string;
/**
 * Conferences the tests have joined. A test adds its own right after joining, so that it is left
 * even when a later expectation fails.
 */
const live: RecordedConference[] = [];

beforeAll(async () => {
  // The folder has to exist before the server starts, because the feedback database is opened at a
  // path inside it.
  installWsSockets();
  folder = mkdtempSync(join(tmpdir(), 'library-feedback-'));
  server = await startMeetServer({ feedbackDatabase: join(folder, 'feedback.sqlite') });
});
afterEach(async () => {
  // `splice(0)` empties the list as it hands the conferences over, so the next test starts with
  // none and no conference is left twice.
  await Promise.all(live.splice(0).map(recorded => recorded.conference.leave()));
});
afterAll(async () => {
  VidraMeetJS.setSocketFactory(undefined);
  // The server is closed before the folder is removed, since its database file lies in there.
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Reads the rows through a second, read-only connection to the file, so the tests check what was
 * stored and not what the library reports. The connection is closed even when the query throws.
 */
function kept(meetingId: string): Array<{ participant_id: string; score: number; comment: string }> {
  const db = new Database(join(folder, 'feedback.sqlite'), { readonly: true });
  try {
    return db.prepare('SELECT participant_id, score, comment FROM feedback WHERE meeting_id = ?').all(meetingId) as never;
  } finally {
    db.close();
  }
}

test('a joined participant rates once; the server keeps it under the meeting\u2019s session id', async () => {
  const recorded = await joined(server.wsUrl, freshRoom('feedback'), 'Ada');
  live.push(recorded);
  const { conference } = recorded;
  expect(conference.isCallstatsEnabled()).toBe(true);
  await conference.sendFeedback(4, 'Sound was clear');
  // The second rating is valid in itself, so only the earlier one can be the reason for the
  // refusal. `details` holds the server's own code.
  await expect(conference.sendFeedback(2, 'changed my mind')).rejects.toMatchObject({ details: 'NOT_ALLOWED' });
  // One row with score 4 shows that the refused 2 neither replaced the first rating nor was added
  // to it.
  expect(kept(conference.sessionId ?? '')).toEqual([{ participant_id: conference.myUserId(), score: 4, comment: 'Sound was clear' }]);
});

// Each row breaks one rule while the rest of the rating is valid: 9 and 2.5 come with an empty
// comment, and the 4001 characters come with a valid 3.
test.each<[string, number, string]>([
  ['a score out of range', 9, ''],
  ['a fractional score', 2.5, ''],
  ['a comment past its length', 3, 'x'.repeat(4001)],
])('%s is refused before it is sent', async (_name, score, comment) => {
  const recorded = await joined(server.wsUrl, freshRoom('feedback-bad'), 'Bo');
  live.push(recorded);
  await expect(recorded.conference.sendFeedback(score, comment)).rejects.toThrow(/score|comment/);
  // The error alone would not show that nothing was stored, so the table is read as well.
  expect(kept(recorded.conference.sessionId ?? '')).toEqual([]);
});

test('outside a conference there is nobody to rate as', async () => {
  // The conference is created but not joined. The rating is valid, so the refusal can only come
  // from the state of the conference.
  const conference = connectionFor(server.wsUrl, 'probe').initVidraConference('probe', {});
  expect(conference.isCallstatsEnabled()).toBe(false);
  await expect(conference.sendFeedback(5, 'great')).rejects.toThrow('Not in the conference');
});
