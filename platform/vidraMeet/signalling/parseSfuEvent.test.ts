/*
 * Checks through parseServerFrame, not parseSfuEvent itself, that sfu frames lose unknown fields
 * and are refused when a checked field is bad.
 */
import { parseServerFrame } from './parseServerFrame';

describe("the forwarding unit's frames as the client reads them", () => {
  test('a well-formed event passes with its known fields only', () => {
    // Two fields must vanish, codec inside a stream and room on the event, while id and jsep stay.
    const parsed = parseServerFrame(
      JSON.stringify({ type: 'sfu', id: 3, handle: 'subscriber', event: { kind: 'attached', streams: [{ mid: '0', type: 'audio', feed: 'aaaaaaa1', codec: 'opus' }], room: 'x' }, jsep: { type: 'offer', sdp: 'v=0' } }),
    );
    expect(parsed).toEqual({ ok: true, frame: { type: 'sfu', id: 3, handle: 'subscriber', event: { kind: 'attached', streams: [{ mid: '0', type: 'audio', feed: 'aaaaaaa1' }] }, jsep: { type: 'offer', sdp: 'v=0' } } });
  });

  test.each([
    ['an unknown handle', { type: 'sfu', handle: 'admin', event: { kind: 'joined' } }],
    ['a publisher that is no participant id', { type: 'sfu', handle: 'publisher', event: { kind: 'joined', publishers: [{ id: '__proto__', streams: [] }] } }],
    ['streams past the bound', { type: 'sfu', handle: 'subscriber', event: { kind: 'updated', streams: Array.from({ length: 201 }, (_, i) => ({ mid: String(i), type: 'video' })) } }],
  ])("the client drops %s from the server's sfu frames", (_what, frame) => {
    // In the last row the 201 streams are each well formed, so only their number can refuse the
    // frame.
    expect(parseServerFrame(JSON.stringify(frame)).ok).toBe(false);
  });
});
