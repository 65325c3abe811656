/** The shared document between real meeting stores on a real meetserver with the local document base. */
import { freshRoom } from '../../../platform/vidraMeet/testing/libraryRig.fixture';
import './middleware';
import './reducer';
import { meetingPeople } from '../base/participants/meetingPeople.fixture';
import { ETHERPAD_COMMAND } from './constants';
import { getSharedDocumentUrl } from './functions';

/**
 * The document base is a bare path, while the URLs expected below start with the meeting server's
 * own address.
 */
const rig = meetingPeople({ config: { etherpad_base: '/shared-document/' } });
const { person } = rig;

test("the room's document comes with the join; a moderator may rename it, a participant may not; leaving clears it", async () => {
  const room = freshRoom('document');
  const mia = person('Mia');
  const gus = person('Gus');
  await mia.join(rig.server.url, room);
  await gus.join(rig.server.url, room);
  const roomDocument = `${rig.server.url}/shared-document/${room}`;
  // Neither of them has sent a command yet, so this URL can only come from the announcement made
  // at join.
  for (const who of [mia, gus]) {
    await who.until(w => getSharedDocumentUrl(w.state) === roomDocument, 'had the room document');
  }
  const page = await fetch(roomDocument);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain(room);

  gus.conference?.sendCommand(ETHERPAD_COMMAND, { value: 'gus-notes' });
  mia.conference?.sendCommand(ETHERPAD_COMMAND, { value: 'minutes' });
  await gus.until(w => getSharedDocumentUrl(w.state) === `${rig.server.url}/shared-document/minutes`, "had the moderator's document");
  // Mia's recorded actions are searched, not just her current URL: a brief switch to gus-notes
  // would be overwritten by minutes and go unnoticed.
  expect(mia.actions.filter(action => action.type === 'SET_DOCUMENT_URL').map(action => action.documentUrl)).not.toContain(
    `${rig.server.url}/shared-document/gus-notes`,
  );

  await gus.leave();
  // Leaving changes the current conference from a defined value, which makes the state listener
  // dispatch an undefined document URL.
  await gus.until(w => getSharedDocumentUrl(w.state) === undefined, 'left the document behind');
});

test('the document a moderator named outlives the moderator: one who joins after the moderator left has it too', async () => {
  const room = freshRoom('document-kept');
  const mia = person('Mia');
  const gus = person('Gus');
  await mia.join(rig.server.url, room);
  await gus.join(rig.server.url, room);
  const minutes = `${rig.server.url}/shared-document/minutes`;
  mia.conference?.sendCommand(ETHERPAD_COMMAND, { value: 'minutes' });
  await gus.until(w => getSharedDocumentUrl(w.state) === minutes, "had the moderator's document");

  // Gus becomes the moderator once Mia has gone, and names her document again.
  await mia.leave();
  // Gus names the document again only once he moderates and Mia is gone from his participants, so
  // Ivy must not join before this role change.
  await gus.until(w => w.state['features/base/participants']?.local?.role === 'moderator', 'became the moderator');
  const ivy = person('Ivy');
  await ivy.join(rig.server.url, room);
  await ivy.until(w => getSharedDocumentUrl(w.state) === minutes, "had the document the others use");
  expect(getSharedDocumentUrl(gus.state)).toBe(minutes);
  // Ivy may be given the room's first document on the way in, so only the last URL she was set
  // counts.
  expect(ivy.actions.filter(action => action.type === 'SET_DOCUMENT_URL').map(action => action.documentUrl).at(-1)).toBe(minutes);
});
