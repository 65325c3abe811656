/*
 * Puts client frames through `parseClientFrame` as JSON text and checks which pass, in what form,
 * and with which code and message the others are refused. `BOUNDS` pairs a frame at its limit with
 * the change that takes it past, and `WRONG` holds fields of the wrong kind. The remaining cases
 * look at what the parser drops or fills in when it accepts a frame, and at refusals that come
 * before any field is read.
 */
import {
  FEEDBACK_SCORE_MAX,
  MAX_COMMAND_VALUE_BYTES,
  MAX_DISPLAY_NAME_LENGTH,
  MAX_ID_LENGTH,
  MAX_JSON_DEPTH,
  MAX_PASSWORD_LENGTH,
  MAX_PROPERTIES,
  MAX_PROPERTY_VALUE_LENGTH,
  MAX_SFU_STREAMS,
  MAX_TEXT_MESSAGE_LENGTH,
} from '../protocol';
import { parseClientFrame } from './clientFrames';

const BEN = 'bbbbbbbb';
/**
 * Wraps the number 1 in that many lists: nested(2) is [[1]]. The payload case expects a depth of
 * MAX_JSON_DEPTH to pass and one list more to fail, so the bare number inside counts for nothing.
 */
const nested = (depth: number): unknown => (depth === 0 ? 1 : [nested(depth - 1)]);
/**
 * The keys p0, p1 and so on are distinct, so the map really has `count` entries.
 */
const manyProperties = (count: number): Record<string, string> => Object.fromEntries(Array.from({ length: count }, (_, i) => [`p${i}`, 'x']));
const parse = (frame: unknown) => parseClientFrame(JSON.stringify(frame));

/** Frames at a bound pass, one past it is refused naming the field: each bound as the server enforces it. */
const BOUNDS: Array<[string, Record<string, unknown>, Record<string, unknown>, string]> = [
  ['a display name', { type: 'set-display-name', displayName: 'n'.repeat(MAX_DISPLAY_NAME_LENGTH) }, { displayName: 'n'.repeat(MAX_DISPLAY_NAME_LENGTH + 1) }, 'displayName'],
  ['a text message', { type: 'text-message', text: 't'.repeat(MAX_TEXT_MESSAGE_LENGTH) }, { text: 't'.repeat(MAX_TEXT_MESSAGE_LENGTH + 1) }, 'text'],
  ['a room message id', { type: 'endpoint-message', payload: {}, messageId: 'm'.repeat(MAX_ID_LENGTH) }, { messageId: 'm'.repeat(MAX_ID_LENGTH + 1) }, 'messageId'],
  ['a room password', { type: 'lock', password: 'p'.repeat(MAX_PASSWORD_LENGTH) }, { password: 'p'.repeat(MAX_PASSWORD_LENGTH + 1) }, 'password'],
  ['join properties', { type: 'join', properties: manyProperties(MAX_PROPERTIES) }, { properties: manyProperties(MAX_PROPERTIES + 1) }, 'properties'],
  ['a property value', { type: 'set-property', key: 'k', value: 'v'.repeat(MAX_PROPERTY_VALUE_LENGTH) }, { value: 'v'.repeat(MAX_PROPERTY_VALUE_LENGTH + 1) }, 'value'],
  ['a payload', { type: 'endpoint-message', payload: nested(MAX_JSON_DEPTH) }, { payload: nested(MAX_JSON_DEPTH + 1) }, 'payload'],
  ['a command value', { type: 'command', name: 'c', value: { value: 'v'.repeat(MAX_COMMAND_VALUE_BYTES - 20) } }, { value: { value: 'v'.repeat(MAX_COMMAND_VALUE_BYTES) } }, 'value'],
  ['a feedback score', { type: 'feedback', score: FEEDBACK_SCORE_MAX, comment: '' }, { score: FEEDBACK_SCORE_MAX + 1 }, 'score'],
  ['unit streams', { type: 'sfu', request: 'subscribe', handle: 'subscriber', streams: Array.from({ length: MAX_SFU_STREAMS }, () => ({ feed: BEN })) }, { streams: Array.from({ length: MAX_SFU_STREAMS + 1 }, () => ({ feed: BEN })) }, 'streams'],
  ['a candidate line index', { type: 'signal', to: BEN, candidate: { candidate: 'c', sdpMLineIndex: 1024 } }, { candidate: { candidate: 'c', sdpMLineIndex: 1025 } }, 'sdpMLineIndex'],
];

/** Frames whose fields are of the wrong kind, and the field each names. */
const WRONG: Array<[string, Record<string, unknown>, string]> = [
  ['a join whose mute is text', { type: 'join', audioMuted: 'yes' }, 'audioMuted'],
  ['a join whose features are not switches', { type: 'join', features: { chat: 'on' } }, 'features'],
  ['a property key that reaches the prototype', { type: 'set-property', key: '__proto__', value: 'x' }, 'key'],
  ['a mute of no kind', { type: 'mute', participantId: BEN, mediaType: 'screen' }, 'mediaType'],
  ['a message to no one', { type: 'lobby-message', to: '', payload: {} }, 'to'],
  ['a description of no type', { type: 'signal', to: BEN, description: { type: 'bogus' } }, 'description.type'],
  ['a candidate that is a list', { type: 'signal', to: BEN, candidate: [] }, 'candidate'],
  ['a unit request that is not among the allowed', { type: 'sfu', request: 'create', handle: 'publisher' }, 'request'],
  ['a stream of a feed that is no participant id', { type: 'sfu', request: 'subscribe', handle: 'subscriber', streams: [{ feed: '../x' }] }, 'streams.feed'],
  ['a recording of no known mode', { type: 'recording-start', mode: 'tape' }, 'mode'],
];

describe('parseClientFrame', () => {
  test.each(BOUNDS)('%s at its bound passes, past it is refused', (_what, atBound, pastBound, field) => {
    // The command value is the one case kept a little under its limit: as JSON, its wrapper
    // {"value":""} takes 12 bytes of the 20 left free.
    expect(parse(atBound).ok).toBe(true);
    // The change is spread over the frame that has just passed, so nothing but the altered field
    // can be the cause. The id is read before the fields are checked, which is how the refusal can
    // carry the 3 back.
    expect(parse({ ...atBound, ...pastBound, id: 3 })).toEqual({ ok: false, code: 'BAD_FIELD', message: `bad field: ${field}`, id: 3 });
  });

  test.each(WRONG)('%s is refused, naming its bad field', (_what, frame, field) => {
    // List positions are left out of the name, so a bad feed in the first stream is reported as
    // `streams.feed`. A map is refused as a whole: the text under `chat` is reported as
    // `features`.
    expect(parse(frame)).toEqual({ ok: false, code: 'BAD_FIELD', message: `bad field: ${field}` });
  });

  test('fields a frame does not have are left behind, and defaults are filled in', () => {
    // `from` and `room` are not declared for this type, so a sender cannot pass them on through
    // the parser. The frame comes out as a copy of the declared fields, onto which `type` and `id`
    // are put back.
    expect(parse({ type: 'text-message', id: 1, text: 'hi', from: 'cccccccc', room: 'other' })).toEqual({ ok: true, frame: { type: 'text-message', id: 1, text: 'hi' } });
    // Anything but true means the member is not switching, so 'yes' is dropped and does not fail
    // the frame.
    expect(parse({ type: 'leave', switching: 'yes' })).toEqual({ ok: true, frame: { type: 'leave' } });
    // An empty password and an absent one both come out as null, so whoever handles the frame has
    // a single value for unlocking.
    expect(parse({ type: 'lock', password: '' })).toEqual({ ok: true, frame: { type: 'lock', password: null } });
    expect(parse({ type: 'lock' })).toEqual({ ok: true, frame: { type: 'lock', password: null } });
    // `restart` and `keyframe` accept only a literal true; 'yes' or 1 leaves the key out while the
    // rest of the request still passes.
    expect(parse({ type: 'sfu', request: 'configure', handle: 'subscriber', restart: 'yes' })).toEqual({ ok: true, frame: { type: 'sfu', request: 'configure', handle: 'subscriber' } });
    expect(parse({ type: 'sfu', request: 'configure', handle: 'subscriber', restart: true })).toEqual({ ok: true, frame: { type: 'sfu', request: 'configure', handle: 'subscriber', restart: true } });
    expect(parse({ type: 'sfu', request: 'configure', handle: 'subscriber', keyframe: 1 })).toEqual({ ok: true, frame: { type: 'sfu', request: 'configure', handle: 'subscriber' } });
    expect(parse({ type: 'sfu', request: 'configure', handle: 'subscriber', keyframe: true, streams: [{ feed: 'bbbbbbb1' }] })).toEqual({
      ok: true,
      frame: { type: 'sfu', request: 'configure', handle: 'subscriber', keyframe: true, streams: [{ feed: 'bbbbbbb1' }] },
    });
  });

  // `constructor` finds no schema because the schemas are looked up in a Map, not on a plain
  // object. The type is judged before the id, so the bad id is tried on `ping`, a known type; an
  // unknown type would be refused as UNKNOWN_TYPE first.
  test.each([
    ['an inherited name as type', { type: 'constructor' }, 'UNKNOWN_TYPE'],
    ['no type', { id: 2 }, 'BAD_FRAME'],
    ['an id that is not a number', { type: 'ping', id: 'one' }, 'BAD_FIELD'],
  ])('%s is refused with its code', (_what, frame, code) => {
    // Matched in part, because the message differs from case to case and the frame without a type
    // also gets its id 2 back.
    expect(parse(frame)).toEqual(expect.objectContaining({ ok: false, code }));
  });
});
