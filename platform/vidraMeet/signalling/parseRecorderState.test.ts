/*
 * Follows recorder reports through two stages: parseServerFrame must strip unknown fields and
 * refuse bad values, and Recordings must turn reports into session objects that it tells to a
 * callback. The second part feeds Recordings directly, so it does not depend on the parser.
 */
import { Recordings } from '../conference/Recordings';
import { parseServerFrame } from './parseServerFrame';

describe("the recorder's reports as the client reads them", () => {
  test('a well-formed report passes with its known fields only', () => {
    const session = { id: 'a'.repeat(32), mode: 'file', status: 'on', initiator: 'aaaaaaa1', other: 'x' };
    expect(parseServerFrame(JSON.stringify({ type: 'recorder-state', session }))).toEqual({
      ok: true,
      frame: { type: 'recorder-state', session: { id: 'a'.repeat(32), mode: 'file', status: 'on', initiator: 'aaaaaaa1' } },
    });
  });

  test.each([
    ['no session', {}],
    ['an unknown mode', { session: { mode: 'tape', status: 'on' } }],
    ['an unknown status', { session: { mode: 'file', status: 'paused' } }],
    ['an initiator that is no participant id', { session: { mode: 'file', status: 'on', initiator: '__proto__' } }],
    ['an error past its bound', { session: { mode: 'file', status: 'off', error: 'x'.repeat(5000) } }],
  ])('the client drops a report with %s', (_what, fields) => {
    // Only the refusal is checked, not its reason, so each row with a session keeps its other
    // fields valid to leave one cause.
    expect(parseServerFrame(JSON.stringify({ type: 'recorder-state', ...fields })).ok).toBe(false);
  });
});

describe("the conference's recorder sessions", () => {
  test('each id keeps one session object across its reports; a report of no id is told alone; the number of sessions is bounded', () => {
    const told: Array<{ getID(): string | undefined; getStatus(): string }> = [];
    const recordings = new Recordings((_event, session) => told.push(session as (typeof told)[number]), () => undefined);
    recordings.frame({ type: 'recorder-state', session: { id: 's1', mode: 'file', status: 'pending' } });
    recordings.frame({ type: 'recorder-state', session: { id: 's1', mode: 'file', status: 'on' } });
    recordings.frame({ type: 'recorder-state', session: { mode: 'stream', status: 'off', error: 'service-unavailable' } });
    // toBe compares identity: the second report for s1 must reuse the object already told, not
    // make another.
    expect(told[0]).toBe(told[1]);
    expect([told[1]?.getStatus(), told[2]?.getID()]).toEqual(['on', undefined]);
    for (let index = 0; index < 100; index += 1) recordings.frame({ type: 'recorder-state', session: { id: `x${index}`, mode: 'file', status: 'on' } });
    // Three calls came before the loop. Of its 100 new ids 63 are told, which fits a limit of 64
    // where s1 holds one place and the report without an id none.
    expect(told).toHaveLength(3 + 63);
  });
});
