/*
 * Runs UnitTalking against a fake host and checks whom it names as speaker. Levels measured here
 * and the unit's own reports feed the same list of changes, so each expectation covers everything
 * named so far in that test.
 */
import type { MediaHost } from './MediaLayer';
import { UnitTalking } from './UnitTalking';

/** The talking of a room of me, Ada and Bo; `changes` are the speakers named, in order. */
function room() {
  const changes: string[] = [];
  // The cast hides absent members, so any further host method UnitTalking calls without `?.` must
  // be added here.
  const host = {
    myId: () => 'me',
    member: (id: string) => (id === 'ada' || id === 'bo' ? { id } : undefined),
    dominantSpeakerChanged: (id: string) => changes.push(id),
  } as unknown as MediaHost;
  const talking = new UnitTalking(host);
  const round = (levels: Record<string, number>) => talking.levels(new Map(Object.entries(levels)));
  return { talking, changes, round };
}

test('while the unit reports nobody talking, the levels measured here name the speaker after two loud rounds', () => {
  const r = room();
  r.round({ ada: 0.6, bo: 0.01, me: 0 });
  expect(r.changes).toEqual([]);
  r.round({ ada: 0.7, bo: 0.02, me: 0 });
  expect(r.changes).toEqual(['ada']);
  // Someone the room does not know is never named, however loud.
  r.round({ stranger: 1 });
  r.round({ stranger: 1 });
  r.round({ me: 0.5 });
  r.round({ me: 0.5 });
  expect(r.changes).toEqual(['ada', 'me']);
});

test('the unit\u2019s own report wins while it says someone talks; the levels decide again once it says nobody does', () => {
  const r = room();
  r.talking.heard('bo', true);
  // Bo still counts as talking, so these rounds return before reaching the detector and give Ada
  // no head start.
  r.round({ ada: 0.9 });
  r.round({ ada: 0.9 });
  expect(r.changes).toEqual(['bo']);
  // Nobody else is talking to take over, so Bo stays current and no change is named.
  r.talking.heard('bo', false);
  r.round({ ada: 0.9 });
  r.round({ ada: 0.9 });
  expect(r.changes).toEqual(['bo', 'ada']);
  r.talking.close();
  r.round({ me: 1 });
  r.round({ me: 1 });
  expect(r.changes).toEqual(['bo', 'ada']);
});
