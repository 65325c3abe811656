import { freshRoom } from '../../../../platform/vidraMeet/testing/libraryRig.fixture';
import { grantModerator, kickParticipant, participantUpdated, raiseHand } from './actions';
import { MeetingPerson } from './participantsRig.fixture';
import { meetingPeople } from './meetingPeople.fixture';
import { getParticipantCount } from './functions';

// The refused kick is logged on purpose; the rig keeps the logs of a run quiet.
const rig = meetingPeople();
const { people } = rig;

type View = Record<string, string>;

/** The room as one store sees it: every person by name with role and hand, and the raised-hands queue by name. */
function viewOf(person: MeetingPerson): { people: View; queue: string[] } {
  const { local, remote, raisedHandsQueue } = person.participants;
  const records = [...(local ? [local] : []), ...remote.values()];
  const names = new Map(records.map(record => [record.id, record.name ?? '?']));
  const view: View = {};
  // Sorted, so that views compare as text whatever the store's own order.
  for (const record of [...records].sort((a, b) => (a.name ?? '').localeCompare(b.name ?? ''))) {
    view[record.name ?? '?'] = `${record.role ?? 'none'}${record.raisedHandTimestamp ? ' hand' : ''}`;
  }
  return { people: view, queue: raisedHandsQueue.map(entry => names.get(entry.id) ?? entry.id) };
}

const step = (who: 'Ann' | 'Bo' | 'Cy', what: (person: MeetingPerson, byName: (name: string) => MeetingPerson) => unknown) => ({ who, what });

test('joins, renames, raised hands, role changes, a kick and a leave give every store the same view of the room', async () => {
  const room = freshRoom('people');
  const [ann, bo, cy] = ['Ann', 'Bo', 'Cy'].map(name => new MeetingPerson(name)) as [MeetingPerson, MeetingPerson, MeetingPerson];
  people.push(ann, bo, cy);
  const byName = (name: string) => ({ Ann: ann, Bo: bo, Cy: cy })[name] ?? ann;

  // Before any conference the local record waits under its placeholder id.
  expect(ann.participants.local).toMatchObject({ id: 'local', name: 'Ann', local: true });

  const table: Array<[string, ReturnType<typeof step> | undefined, ReadonlyArray<MeetingPerson>, View, string[]]> = [
    ['Ann joins first and moderates', undefined, [ann], { Ann: 'moderator' }, []],
    ['Bo and Cy join', undefined, [ann, bo, cy], { Ann: 'moderator', Bo: 'participant', Cy: 'participant' }, []],
    ['Bo renames himself', step('Bo', p => p.store.dispatch(participantUpdated({ id: p.id, local: true, name: '  Bea   Bo ' }))), [ann, bo, cy], { Ann: 'moderator', 'Bea Bo': 'participant', Cy: 'participant' }, []],
    ['Cy raises a hand', step('Cy', p => p.store.dispatch(raiseHand(true))), [ann, bo, cy], { Ann: 'moderator', 'Bea Bo': 'participant', Cy: 'participant hand' }, ['Cy']],
    ['Bo raises a hand after Cy', step('Bo', p => p.store.dispatch(raiseHand(true))), [ann, bo, cy], { Ann: 'moderator', 'Bea Bo': 'participant hand', Cy: 'participant hand' }, ['Cy', 'Bea Bo']],
    ['Cy lowers the hand', step('Cy', p => p.store.dispatch(raiseHand(false))), [ann, bo, cy], { Ann: 'moderator', 'Bea Bo': 'participant hand', Cy: 'participant' }, ['Bea Bo']],
    ['Ann makes Bo a moderator', step('Ann', (p, n) => p.store.dispatch(grantModerator(n('Bo').id))), [ann, bo, cy], { Ann: 'moderator', 'Bea Bo': 'moderator hand', Cy: 'participant' }, ['Bea Bo']],
    ['Cy, no moderator, may not kick Ann', step('Cy', (p, n) => p.store.dispatch(kickParticipant(n('Ann').id))), [ann, bo, cy], { Ann: 'moderator', 'Bea Bo': 'moderator hand', Cy: 'participant' }, ['Bea Bo']],
    ['Bo kicks Cy', step('Bo', (p, n) => p.store.dispatch(kickParticipant(n('Cy').id))), [ann, bo], { Ann: 'moderator', 'Bea Bo': 'moderator hand' }, ['Bea Bo']],
    ['Bo leaves; his hand leaves the queue', step('Bo', p => p.leave()), [ann], { Ann: 'moderator' }, []],
  ];

  for (const [name, action, watchers, people, queue] of table) {
    if (name === 'Ann joins first and moderates') {
      await ann.join(rig.server.url, room);
    } else if (name === 'Bo and Cy join') {
      await Promise.all([bo.join(rig.server.url, room), cy.join(rig.server.url, room)]);
    }
    if (action) {
      await action.what(byName(action.who), byName);
    }
    const expected = { people, queue };
    await Promise.all(watchers.map(person => person.until(p => JSON.stringify(viewOf(p)) === JSON.stringify(expected), `${name}: ${JSON.stringify(expected)}`).catch(() => undefined)));
    // A view that never came shows below as the difference.
    for (const person of watchers) {
      expect([name, person.displayName, viewOf(person)]).toEqual([name, person.displayName, expected]);
    }
  }

  // The kicked store heard of it; once its app lets the conference go, no one of the room stays,
  // its hand is down and its own record is back under the placeholder id.
  expect(cy.actions.some(action => action.type === 'KICKED_OUT')).toBe(true);
  await cy.leave();
  await cy.until(p => p.participants.remote.size === 0 && p.participants.local?.id === 'local', 'emptied after the kick');
  expect(cy.participants.local).toMatchObject({ name: 'Cy', raisedHandTimestamp: 0 });
  expect(cy.participants.raisedHandsQueue).toEqual([]);
  expect(ann.actions.some(action => action.type === 'PARTICIPANT_KICKED')).toBe(true);
  // Ann, alone again: counted once, and everyone left is a moderator.
  expect(getParticipantCount(ann.state)).toBe(1);
  expect(ann.participants.everyoneIsModerator).toBe(true);
});
