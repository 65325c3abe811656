/*
 * Holds the schemas built by recordOf to the results of valibot's own object schema, first for
 * single fields of each kind, then for whole member records. The remaining tests pin what that
 * comparison does not: when the input object itself is returned, that inherited keys are not read,
 * and that both frame parsers drop undeclared fields at depth. Because recordOf may write defaults
 * and changed values onto its input, the two schemas must not share one object, so records are
 * kept as JSON text and parsed anew for each run.
 */
import * as v from 'valibot';
import { parseServerFrame } from '../signalling/parseServerFrame';
import { parseClientFrame } from './clientFrames';
import { participantInfo } from './participantInfo';
import { recordOf } from './recordSchema';

const BEN = 'bbbbbbbb';
/**
 * JSON.parse makes "__proto__" an ordinary own property, whereas the same key in an object literal
 * would set the prototype and leave nothing to test.
 */
const fromJson = (text: string): unknown => JSON.parse(text);

/** What valibot's own object makes of a member record: the declaration read as declared. */
const declared = v.object(participantInfo.entries, participantInfo.message);

/**
 * Issues are reduced to the first one's message and path keys, because path items also hold the
 * input objects. No issues gives undefined, so two successes compare equal.
 */
const firstIssue = (issues: ReadonlyArray<v.BaseIssue<unknown>> | undefined) =>
  issues === undefined ? undefined : { message: issues[0]?.message, path: issues[0]?.path?.map(item => item.key) };

/** Member records of every kind the fast path meets: right, with other fields, with bad, missing and defaulted ones. */
const MEMBERS: Array<[string, string]> = [
  ['a record that is already right', `{"id":"${BEN}","displayName":"Ben","role":"moderator","properties":{"a":"b"},"audioMuted":true,"videoMuted":false}`],
  ['a record with fields it does not declare', `{"id":"${BEN}","displayName":"Ben","sender":"cccccccc","room":"other"}`],
  ['a record with a "__proto__" field', `{"id":"${BEN}","__proto__":{"isHidden":true},"displayName":"Ben"}`],
  ['a record with a "constructor" field', `{"id":"${BEN}","constructor":"x","role":"participant"}`],
  ['a record whose fields take their fallbacks', `{"id":"${BEN}","displayName":7,"role":"chief","audioMuted":"yes","videoType":"film"}`],
  ['a record whose features are changed', `{"id":"${BEN}","features":{"chat":true,"recording":false},"sendBlocked":["audio","screen"]}`],
  ['a record without its id', '{"displayName":"Ben"}'],
  ['a record whose id is bad and another field too', '{"id":"nope","properties":{"k":7},"displayName":"Ben"}'],
];

const isText = (value: unknown): boolean => typeof value === 'string';

/** Field schemas of each kind a field can be read by without a run, with values that pass, change or fail. */
const KINDS: Array<[string, v.GenericSchema, ReadonlyArray<unknown>]> = [
  ['a custom check', v.custom<string>(isText), ['a', 1]],
  ['a pipe whose first check passes and whose transform changes', v.pipe(v.custom<string>(isText), v.transform(given => given.toUpperCase())), ['a', 1]],
  ['a pipe whose later check refuses', v.pipe(v.custom<string>(isText), v.check(given => given.length < 2)), ['a', 'ab']],
  ['a fallback of a pipe', v.fallback(v.pipe(v.string(), v.transform(given => given.length)), 0), ['abc', null]],
  ['a fallback of a check', v.fallback(v.custom<string>(isText), 'x'), ['a', 2]],
  ['a pick list', v.picklist(['a', 'b']), ['a', 'c']],
  ['a switch', v.boolean(), [true, 'true']],
  ['an optional with a default', v.optional(v.custom<string>(isText), 'd'), ['a', undefined, 3]],
  ['a nullable with a default', v.nullable(v.custom<string>(isText), 'd'), ['a', null, 3]],
  ['a nullish without one', v.nullish(v.boolean()), [false, null, undefined, 'no']],
  ['a nullish with one', v.nullish(v.boolean(), true), [false, null, undefined]],
];

describe('recordOf', () => {
  // The values take both routes through recordOf: 'a' under a plain custom check is passed by the
  // shortcut test, while a pipe has no such test and runs whole, as when the fallback of a pipe
  // turns 'abc' into 3.
  test.each(KINDS)('a field read by %s comes out as valibot gives it', (_what, field, values) => {
    const mine = recordOf({ field });
    const theirs = v.object({ field });
    for (const value of values) {
      const expected = v.safeParse(theirs, { field: value });
      const got = v.safeParse(mine, { field: value });
      // `value` is on both sides only so that a failing comparison shows which input caused it.
      expect({ value, success: got.success, output: got.output }).toEqual({ value, success: expected.success, output: expected.output });
    }
  });

  test.each(MEMBERS)('%s reads as valibot reads its declaration', (_what, text) => {
    const mine = participantInfo['~run']({ value: fromJson(text) }, v.getGlobalConfig());
    const theirs = declared['~run']({ value: fromJson(text) }, v.getGlobalConfig());
    expect(mine.issues === undefined).toBe(theirs.issues === undefined);
    // The first issue must agree because it names the bad field. recordOf meets fields in the
    // input's order and absent ones last, so it depends on sorting its issues back into the
    // declaration's order.
    expect(firstIssue(mine.issues)).toEqual(firstIssue(theirs.issues));
    if (mine.issues === undefined) {
      expect(mine.value).toEqual(theirs.value);
      // toEqual does not compare prototypes, so this is what would catch a "__proto__" field that
      // had been assigned onto the output.
      expect(Object.getPrototypeOf(mine.value)).toBe(Object.prototype);
      // toEqual treats a key holding undefined as absent; comparing the key lists does not. They
      // are sorted because recordOf adds defaults after the keys the input already had.
      expect(Object.keys(mine.value).sort()).toEqual(Object.keys(theirs.value as object).sort());
    }
  });

  test('a record that is already right is its own output; one with other fields of its own is copied without them', () => {
    const right = fromJson(`{"id":"${BEN}","displayName":"Ben","role":"none","properties":{},"audioMuted":false,"videoMuted":false}`);
    // toBe asks for the same object, not an equal one: every field with a default is present and
    // nothing undeclared is, so no copy is made.
    expect(v.parse(participantInfo, right)).toBe(right);
    // "constructor" and "toString" also exist on Object.prototype, so looking declared fields up
    // in a plain object would find an inherited entry for them; recordOf uses a Map.
    for (const other of ['"room":"x"', '"__proto__":{"role":"moderator"}', '"constructor":{}', '"toString":1']) {
      const input = fromJson(`{"id":"${BEN}",${other}}`) as Record<string, unknown>;
      const output = v.parse(participantInfo, input);
      expect(output).not.toBe(input);
      // The id and the five fields that have defaults. Absent optional fields must not appear even
      // as keys holding undefined.
      expect(Object.getOwnPropertyNames(output).sort()).toEqual(['audioMuted', 'displayName', 'id', 'properties', 'role', 'videoMuted']);
      expect(Object.getPrototypeOf(output)).toBe(Object.prototype);
      expect(output.role).toBe('none');
    }
  });

  test('a field only the prototype has is never read: absent, it is missing or takes its fallback', () => {
    const schema = recordOf({ name: v.string(), role: v.fallback(v.picklist(['a', 'b']), 'a') });
    // Both fields sit on the prototype, where a for...in loop still visits them; the own-property
    // test is what turns them away. `name` has no fallback, so the record is refused.
    const inherited: unknown = Object.create({ name: 'from the prototype', role: 'b' });
    expect(v.safeParse(schema, inherited).success).toBe(false);
    const withName = Object.assign(Object.create({ role: 'b' }) as object, { name: 'own' });
    // The inherited `role` of 'b' counts as an undeclared key, so the output is a plain copy:
    // `name` is its own, and `role` takes the fallback 'a'.
    const output = v.parse(schema, withName);
    expect(output).toEqual({ name: 'own', role: 'a' });
    expect(Object.getPrototypeOf(output)).toBe(Object.prototype);
  });

  // The extra fields sit at the top of the frame, inside `candidate`, and both beside and inside
  // `participant`. The last row also expects the member's defaults to be filled in.
  test.each([
    ['a client frame', parseClientFrame, '{"type":"text-message","id":4,"text":"hi","from":"cccccccc","__proto__":{"to":"x"}}', { type: 'text-message', id: 4, text: 'hi' }],
    ['a nested candidate', parseClientFrame, `{"type":"signal","to":"${BEN}","candidate":{"candidate":"c","constructor":"x","sdpMid":"0"}}`, { type: 'signal', to: BEN, candidate: { candidate: 'c', sdpMid: '0' } }],
    ['a server frame', parseServerFrame, `{"type":"participant-updated","participant":{"id":"${BEN}","x":1},"by":"cccccccc"}`, { type: 'participant-updated', participant: { id: BEN, displayName: '', role: 'none', properties: {}, audioMuted: false, videoMuted: false } }],
  ])('%s keeps no field it does not declare, at any depth', (_what, parse, text, frame) => {
    const parsed = parse(text);
    expect(parsed).toEqual({ ok: true, frame });
    // Own names are compared as well, since toEqual would overlook an undeclared key left on the
    // frame with the value undefined.
    expect(parsed.ok && Object.getOwnPropertyNames(parsed.frame).sort()).toEqual(Object.keys(frame).sort());
  });
});
