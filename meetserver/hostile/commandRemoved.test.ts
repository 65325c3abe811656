/** A stored command goes with its sender, and the others hear of it before the sender's leave. */
import { freshRoom, hostileCase, startRig } from './rig.fixture';

/**
 * Plays one scene twice, each in a fresh room: a sender stores a command and then goes, by a leave
 * message or by a dropped socket. The other member's received frames show what was announced and
 * in which order, and a late joiner shows what the room still holds.
 */
const rig = startRig({});
afterEach(() => rig.closeClients());

hostileCase('the commands of a member who leaves are removed, and the others told', async () => {
  for (const how of ['leave', 'drop'] as const) {
    const room = freshRoom('commands');
    const sender = await rig.join(room);
    const other = await rig.join(room);
    await sender.client.request({ type: 'command', name: 'shared-thing', value: { value: 'on' } });
    // A `once` command is not kept, so no removal is announced for it and the list below has a
    // single entry.
    await sender.client.request({ type: 'command', name: 'once', value: { value: 'x' }, once: true });
    if (how === 'leave') sender.client.send({ type: 'leave' });
    else sender.client.drop();
    const left = await other.client.next(f => f.type === 'participant-left' && f.participantId === sender.id);
    const removed = other.client.all('command-removed');
    expect(removed).toEqual([{ type: 'command-removed', from: sender.id, name: 'shared-thing' }]);
    expect(other.client.frames.indexOf(removed[0]!)).toBeLessThan(other.client.frames.indexOf(left));
    expect((await rig.join(room)).joined.commands).toEqual({});
  }
  await rig.bystandersGoOn();
});
