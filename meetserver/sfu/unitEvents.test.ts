/** What of Janus's events reaches a member. */
import { unitEvent, unitJsep } from './unitEvents';

/**
 * The ids unitEvent lets through as publishers and feeds; ffffffff, used below, is left out on
 * purpose to play a stranger.
 */
const members = new Set(['aaaaaaa1', 'aaaaaaa2']);

describe("the unit's events as members see them", () => {
  test('room ids, secrets and strangers stay behind; streams and publishers of the room pass', () => {
    const body = unitEvent(
      {
        videoroom: 'joined',
        room: 'e1f2',
        secret: 's',
        pin: 'p',
        description: 'x',
        private_id: 12345,
        publishers: [
          { id: 'aaaaaaa2', display: 'Bo', streams: [{ type: 'video', mid: '1', codec: 'vp8', simulcast: true }] },
          { id: 'ffffffff', streams: [] },
          { id: { $gt: '' } },
        ],
      },
      members,
    );
    // Two of the three publishers fall away: ffffffff is not in the set, and the last id is an
    // object, not a string. Display, codec and simulcast go because streams are rebuilt field by
    // field, and toEqual would fail on a leaked extra field.
    expect(body).toEqual({ kind: 'joined', publishers: [{ id: 'aaaaaaa2', streams: [{ type: 'video', mid: '1' }] }] });
  });

  // A plain 'event' gets its kind from its other fields, so configured 'ok' gives 'configured'. A
  // stranger talking keeps the kind but loses the feed.
  test.each([
    [{ videoroom: 'event', configured: 'ok', streams: [{ type: 'audio', mid: '0' }] }, { kind: 'configured', streams: [{ type: 'audio', mid: '0' }] }],
    [{ videoroom: 'event', unpublished: 'aaaaaaa2' }, { kind: 'gone', gone: 'aaaaaaa2' }],
    [{ videoroom: 'talking', id: 'aaaaaaa1', 'audio-level-dBov-avg': -30 }, { kind: 'talking', feed: 'aaaaaaa1' }],
    [{ videoroom: 'talking', id: 'ffffffff' }, { kind: 'talking' }],
    [{ videoroom: 'updated', streams: [{ type: 'video', mid: '2', feed_id: 'aaaaaaa1', active: false }] }, { kind: 'updated', streams: [{ type: 'video', mid: '2', feed: 'aaaaaaa1', active: false }] }],
  ])('%j reaches the member as %j', (data, expected) => {
    expect(unitEvent(data, members)).toEqual(expected);
  });

  // Only the s= line is rewritten, as it carries the room id; the CRLF line ends must survive.
  test.each([
    [{ type: 'offer', sdp: 'v=0' }, { type: 'offer', sdp: 'v=0' }],
    [{ type: 'answer', sdp: 'v=0\r\no=- 1 1 IN IP4 0.0.0.0\r\ns=VideoRoom 8731245\r\nt=0 0\r\n' }, { type: 'answer', sdp: 'v=0\r\no=- 1 1 IN IP4 0.0.0.0\r\ns=-\r\nt=0 0\r\n' }],
    [{ type: 'rollback', sdp: 'v=0' }, undefined],
    [{ type: 'answer', sdp: 1 }, undefined],
    ['v=0', undefined],
  ])(
    'a session description %j from Janus is passed as %j',
    (jsep, expected) => {
      expect(unitJsep(jsep)).toEqual(expected);
    },
  );
});
