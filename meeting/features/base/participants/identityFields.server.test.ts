/*
 * Joins three people to one room on a real meetserver and reads what the others receive of their
 * e-mail and avatar addresses. Overlong values must vanish from the sender's record without
 * failing the join, while values within the bound still arrive. The warnings are collected to show
 * that the omission is reported.
 */
import { freshRoom } from '../../../../platform/vidraMeet/testing/libraryRig.fixture';
import { setLogTransport } from '../logging/logger';
import { SETTINGS_UPDATED } from '../settings/actionTypes';
import { participantUpdated } from './actions';
import { MeetingPerson } from './participantsRig.fixture';
import { meetingPeople } from './meetingPeople.fixture';

const rig = meetingPeople();
const { people } = rig;
// The rig quiets the log; this file reads its warnings.
const warnings: string[] = [];
// Has to come after `meetingPeople()`, which installs a silent transport of its own and would
// replace this one.
setLogTransport((level, _name, args) => {
  if (level === 'warn') warnings.push(args.map(String).join(' '));
});

/**
 * 3000 characters after the prefix, well past the 2048 named in the warning.
 */
const tooLong = (prefix: string) => `${prefix}${'x'.repeat(3000)}`;

test('an e-mail or avatar address beyond the server\'s bound is left out, and the join goes through', async () => {
  const room = freshRoom('identity');
  // Ann's come from her settings, Bo's from his own record (as a token or the host gives them).
  const ann = new MeetingPerson('Ann');
  ann.store.dispatch({ type: SETTINGS_UPDATED, settings: { email: tooLong('ann@'), avatarURL: tooLong('https://a.example/') } });
  const bo = new MeetingPerson('Bo');
  bo.store.dispatch(participantUpdated({ id: 'local', local: true, email: tooLong('bo@'), avatarURL: 'https://a.example/bo.png' }));
  const cy = new MeetingPerson('Cy');
  cy.store.dispatch({ type: SETTINGS_UPDATED, settings: { email: 'cy@example.org' } });
  // Only people in this list are made to leave when the file ends.
  people.push(ann, bo, cy);

  for (const person of [ann, bo, cy]) {
    await person.join(rig.server.url, room);
  }
  // Cy joins last, so both earlier members must first show up in Cy's own store.
  await cy.until(person => person.participants.remote.size === 2, 'sees Ann and Bo');
  const seen = Object.fromEntries([...cy.participants.remote.values()].map(record => [record.name, { email: record.email, avatarURL: record.avatarURL }]));
  expect(seen).toEqual({ Ann: { email: undefined, avatarURL: undefined }, Bo: { email: undefined, avatarURL: 'https://a.example/bo.png' } });
  // The counterpart: a short e-mail does travel, so the missing ones above were left out by
  // length.
  await ann.until(person => [...person.participants.remote.values()].some(record => record.email === 'cy@example.org'), 'sees Cy\'s e-mail');
  expect(warnings.some(line => /email is longer than 2048/.test(line))).toBe(true);
});
