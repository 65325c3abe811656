/** Where a new room goes: the live instance with the fewest participants, then the fewest rooms. */
import type { JanusClient } from './JanusClient';
import { SfuPool, type SfuInstance } from './SfuPool';

/**
 * The cast suffices because picking reads nothing of the client but its `state`.
 */
function instance(url: string, rooms: number, state: 'ready' | 'lost'): SfuInstance {
  return { url, keys: { apiSecret: 'a', adminKey: 'b' }, client: { state } as unknown as JanusClient, process: null, rooms };
}

describe('SfuPool.pick', () => {
  // `b` and `c` tie at 3 so that rooms decide between them, while `d` has the lowest load but
  // appears only as lost.
  const load = new Map([
    ['ws://a', 9],
    ['ws://b', 3],
    ['ws://c', 3],
    ['ws://d', 0],
  ]);
  const byParticipants = (candidate: SfuInstance): number => load.get(candidate.url) ?? 0;

  // In the first case `a` has 9 participants in 1 room and `b` has 3 in 4, so ranking by rooms
  // would wrongly give `a`.
  test.each([
    ['the fewest participants, not the fewest rooms', [instance('ws://a', 1, 'ready'), instance('ws://b', 4, 'ready')], 'ws://b'],
    ['the fewest rooms among equal participants', [instance('ws://b', 4, 'ready'), instance('ws://c', 2, 'ready')], 'ws://c'],
    ['never a lost instance, however idle', [instance('ws://d', 0, 'lost'), instance('ws://a', 5, 'ready')], 'ws://a'],
    ['none when every instance is lost', [instance('ws://d', 0, 'lost')], null],
  ])('%s', (_, instances, expected) => {
    const pool = new SfuPool();
    // Filling the list directly skips `SfuPool.start`, so no process or socket is opened.
    pool.instances.push(...instances);
    expect(pool.pick(byParticipants)?.url ?? null).toBe(expected);
  });

  test('without a load it spreads by rooms', () => {
    const pool = new SfuPool();
    pool.instances.push(instance('ws://a', 3, 'ready'), instance('ws://b', 1, 'ready'));
    expect(pool.pick()?.url).toBe('ws://b');
  });
});
