/** Real meeting stores on a real meetserver: the owner's state reaches the others, the fake participant comes and goes with the share. */
import { freshRoom } from '../../../platform/vidraMeet/testing/libraryRig.fixture';
import { MeetingPerson } from '../base/participants/participantsRig.fixture';
import { meetingPeople } from '../base/participants/meetingPeople.fixture';
import './middleware';
import './reducer';
import { playSharedVideo, setSharedVideoStatus, stopSharedVideo } from './actions';
import { getSharedVideoState } from './functions';

const rig = meetingPeople();
const { people } = rig;

const VIDEO = 'https://videos.example/counter.webm';

/** The fake participants a person's app shows: id, name, avatar, and whether it is pinned. */
function fakes(person: MeetingPerson) {
  const { fakeParticipants, pinnedParticipant } = person.participants;
  return [...fakeParticipants.values()].map(record => ({ id: record.id, name: record.name, avatarURL: record.avatarURL, pinned: pinnedParticipant === record.id }));
}

async function meeting(...names: string[]): Promise<MeetingPerson[]> {
  const room = freshRoom('shared-video');
  const joined: MeetingPerson[] = [];
  for (const name of names) {
    const person = new MeetingPerson(name);
    people.push(person);
    await person.join(rig.server.url, room);
    joined.push(person);
  }
  for (const person of joined) {
    await person.until(p => p.participants.remote.size === names.length - 1, 'saw the others');
  }
  return joined;
}

const VIDEO_PARTICIPANT = [{ id: VIDEO, name: 'Video', avatarURL: '', pinned: true }];

test('the owner\u2019s start, reports and stop reach the other; a late joiner takes the state from the next report', async () => {
  const [ann, bo] = await meeting('Ann', 'Bo') as [MeetingPerson, MeetingPerson];
  ann.store.dispatch(playSharedVideo(VIDEO));
  await bo.until(person => fakes(person).length === 1, 'showed the video');
  expect(getSharedVideoState(bo.state)).toEqual({ ownerId: ann.id, status: 'start', time: 0, videoUrl: VIDEO, muted: false });
  // The owner's own echo adds its fake participant and leaves its slice alone.
  await ann.until(person => fakes(person).length === 1, 'showed its own video');
  expect([fakes(ann), fakes(bo)]).toEqual([VIDEO_PARTICIPANT, VIDEO_PARTICIPANT]);
  expect(getSharedVideoState(ann.state)).toEqual({ ownerId: ann.id, status: 'start', time: 0, videoUrl: VIDEO });

  ann.store.dispatch(setSharedVideoStatus({ videoUrl: VIDEO, ownerId: ann.id, status: 'playing', time: 3.25 }));
  await bo.until(person => getSharedVideoState(person.state).status === 'playing', 'followed the play');
  expect(getSharedVideoState(bo.state).time).toBe(3.25);

  const cy = new MeetingPerson('Cy');
  people.push(cy);
  await cy.join(rig.server.url, bo.conference?.getName() ?? '');
  await ann.until(person => person.participants.remote.size === 2, 'saw Cy');
  ann.store.dispatch(setSharedVideoStatus({ videoUrl: VIDEO, ownerId: ann.id, status: 'pause', time: 7.5 }));
  await cy.until(person => getSharedVideoState(person.state).status === 'pause', 'took the owner\u2019s state');
  expect([fakes(cy), getSharedVideoState(cy.state).time]).toEqual([VIDEO_PARTICIPANT, 7.5]);
  await bo.until(person => getSharedVideoState(person.state).status === 'pause', 'followed the pause');
  expect(fakes(bo)).toEqual(VIDEO_PARTICIPANT);

  // Someone who does not own the video cannot stop it.
  bo.store.dispatch(stopSharedVideo());
  ann.store.dispatch(stopSharedVideo());
  for (const person of [ann, bo, cy]) {
    await person.until(p => fakes(p).length === 0 && getSharedVideoState(p.state).ownerId === undefined, 'let the video go');
  }
});

test('when the owner leaves, the others let the video go without any command', async () => {
  const [ann, bo] = await meeting('Ann', 'Bo') as [MeetingPerson, MeetingPerson];
  ann.store.dispatch(playSharedVideo('dQw4w9WgXcQ'));
  await bo.until(person => fakes(person).length === 1, 'showed the video');
  expect(fakes(bo)).toEqual([{ id: 'dQw4w9WgXcQ', name: 'Video', avatarURL: 'https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg', pinned: true }]);
  await ann.leave();
  await bo.until(person => fakes(person).length === 0 && getSharedVideoState(person.state).status === undefined, 'let the video go');
});
