/** The hosted services' records: a user files within its own tenant and its share, and one room's records are not shown to another. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FEEDBACK_METADATA_PATH } from '../services/feedback';
import { signTestToken } from '../testToken.fixture';
import { freshRoom, hostileCase, httpFrom, startRig } from './rig.fixture';

/**
 * Runs the feedback and CRM services on one server and calls them over HTTP with bearer tokens
 * signed here. A token carries the room, the tenant and the user, and the cases compare what the
 * server accepts or lists when one of these differs.
 */
const secret = `hostile-hosted-${process.pid}`;
/**
 * The feedback database lives in a temporary folder of this run, which is removed after the last
 * case.
 */
const folder = mkdtempSync(join(tmpdir(), 'hostile-hosted-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
const RECORDS = [
  { id: 'acc-1', name: 'Harbour Lines', type: 'ACCOUNT', ownerId: 'u-1', ownerName: 'Mira Okafor' },
  { id: 'opp-1', name: 'Secret renewal', type: 'OPPORTUNITY', ownerId: 'u-1', ownerName: 'Mira Okafor' },
];
const tenant = 'tenant-acme';
/**
 * The default user id is derived from the room, so cases with fresh rooms do not use up each
 * other's hourly share.
 */
const token = (room: string, user = `u-${room}`): string => signTestToken({ room, sub: tenant, context: { user: { id: user, name: 'Ann' } } }, secret);

const rig = startRig(
  { jwtSecret: secret, salesforce: { records: RECORDS }, feedbackDatabase: join(folder, 'feedback.sqlite'), limits: { feedbackRecordsPerUserPerHour: 3 } },
  () => ({ jwt: signTestToken({ room: '*' }, secret) }),
);
afterEach(() => rig.closeClients());

/**
 * The overrides come last and replace single fields of a record that otherwise agrees with its
 * token.
 */
const postRecord = (room: string, overrides: Record<string, unknown>, bearer = token(room)) =>
  httpFrom(`${rig.server.url}${FEEDBACK_METADATA_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
    body: JSON.stringify({ sessionId: `s-${room}`, meetingFqn: `${tenant}/${room}`, userId: `u-${room}`, tenant, submitted: Date.now(), rating: 4, comments: '', ...overrides }),
  });

hostileCase('feedback records: the meeting is named under the token\u2019s own tenant, and one user files only its share', async () => {
  const room = freshRoom('hosted');
  expect((await postRecord(room, { meetingFqn: `tenant-evil/${room}` })).status).toBe(403);
  const statuses = [];
  for (let i = 0; i < 5; i++) statuses.push((await postRecord(room, { sessionId: `s-${room}-${i}` })).status);
  // Three records an hour are allowed. The 403 above did not use up any of them, or only two would
  // pass here.
  expect(statuses).toEqual([200, 200, 200, 429, 429]);
  // Another user of the same address still has its own share.
  expect((await postRecord(room, { userId: 'u-other' }, token(room, 'u-other'))).status).toBe(200);
  await rig.bystandersGoOn();
});

hostileCase('CRM records: the recent records of one room are not listed to another', async () => {
  const room = freshRoom('crm');
  const { joined } = await rig.join(room, {}, { jwt: token(room) });
  const call = (path: string, bearer: string, init: { method?: string; body?: string } = {}) =>
    httpFrom(`${rig.server.url}/salesforce${path}`, { ...init, headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' } });
  // The path needs the meeting's id, which the join reply gave. Linking opp-1 makes it this room's
  // recent record.
  const linked = await call(`/sessions/${String(joined.meetingId)}/records/opp-1`, token(room), { method: 'PUT', body: JSON.stringify({ id: 'opp-1', type: 'OPPORTUNITY', notes: '' }) });
  expect(linked.status).toBe(200);
  const own = JSON.parse((await call('/records/recents', token(room))).body) as Array<{ id: string }>;
  const other = JSON.parse((await call('/records/recents', token(freshRoom('crm-other')))).body) as Array<{ id: string }>;
  // opp-1 stands second in RECORDS, so its coming first here can only be due to the link.
  expect(own[0]?.id).toBe('opp-1');
  // The other room sees the known records in their own order, not what this room worked on.
  expect(other.map(entry => entry.id)).toEqual(['acc-1', 'opp-1']);
  await rig.bystandersGoOn();
});
