/**
 * A subscription to every other member of a full room carries all their streams in one session
 * description; it must pass each end's bounds, or a large room joins with no video and no error.
 */
import { MAX_FRAME_BYTES, MAX_PARTICIPANTS_PER_ROOM, MAX_SDP_LENGTH, utf8Length } from '../protocol';
import { parseServerFrame } from '../signalling/parseServerFrame';
import { parseClientFrame } from './clientFrames';

/** One member's audio and simulcast video, written as the unit's offer writes them. */
function memberSections(index: number): string {
  // Each member takes two consecutive mids, audio even and video odd: member 0 has 0 and 1, member
  // 3 has 6 and 7. No mid repeats, and they run on without a gap, as the BUNDLE list in fullRoom
  // counts them.
  const mid = (n: number) => String(index * 2 + n);
  const common = (kind: string, n: number) =>
    [
      `m=${kind} 9 UDP/TLS/RTP/SAVPF ${kind === 'audio' ? '111' : '96 97'}`,
      'c=IN IP4 10.0.0.1',
      `a=ice-ufrag:${'u'.repeat(8)}`,
      `a=ice-pwd:${'p'.repeat(24)}`,
      'a=ice-options:trickle',
      `a=fingerprint:sha-256 ${Array.from({ length: 32 }, () => 'AB').join(':')}`,
      'a=setup:actpass',
      `a=mid:${mid(n)}`,
      'a=sendonly',
      'a=rtcp-mux',
      `a=msid:janus${index} janus${index}${kind}`,
      `a=ssrc:${1000000 + index * 10 + n} cname:janus`,
    ].join('\r\n');
  const audio = [common('audio', 0), 'a=rtpmap:111 opus/48000/2', 'a=extmap:1 urn:ietf:params:rtp-hdrext:ssrc-audio-level'].join('\r\n');
  const video = [
    common('video', 1),
    'a=rtpmap:96 VP8/90000',
    'a=rtcp-fb:96 ccm fir',
    'a=rtcp-fb:96 nack',
    'a=rtcp-fb:96 nack pli',
    'a=rtcp-fb:96 goog-remb',
    'a=rtcp-fb:96 transport-cc',
    'a=rtpmap:97 rtx/90000',
    'a=fmtp:97 apt=96',
    'a=extmap:2 urn:ietf:params:rtp-hdrext:sdes:mid',
    'a=extmap:3 http://www.ietf.org/id/draft-holmer-rmcat-transport-wide-cc-extensions-01',
    `a=ssrc-group:FID ${2000000 + index} ${3000000 + index}`,
  ].join('\r\n');
  // The closing line break is needed because fullRoom joins members with nothing between them;
  // without it the next `m=` line would run on from this member's last attribute.
  return `${audio}\r\n${video}\r\n`;
}

/**
 * One member fewer than the maximum, since a subscriber does not receive itself. With a maximum of
 * 5, say, four members are written and BUNDLE lists mids 0 to 7.
 */
const fullRoom = (): string =>
  `v=0\r\no=- 1 1 IN IP4 0.0.0.0\r\ns=-\r\nt=0 0\r\na=group:BUNDLE ${Array.from({ length: (MAX_PARTICIPANTS_PER_ROOM - 1) * 2 }, (_, i) => i).join(' ')}\r\n` +
  Array.from({ length: MAX_PARTICIPANTS_PER_ROOM - 1 }, (_, i) => memberSections(i)).join('');

test('the session description of a subscription to a full room passes the bounds both ways', () => {
  const sdp = fullRoom();
  expect(sdp.length).toBeLessThanOrEqual(MAX_SDP_LENGTH);

  const answer = JSON.stringify({ type: 'sfu', id: 7, request: 'start', handle: 'subscriber', jsep: { type: 'answer', sdp } });
  // Measured on the JSON text, which is longer than the description: each CR and LF is escaped to
  // two characters, so a description within MAX_SDP_LENGTH could still break this bound.
  expect(utf8Length(answer)).toBeLessThanOrEqual(MAX_FRAME_BYTES);
  // Matching the whole `sdp` means a parser that accepted the frame but shortened the description
  // would fail too.
  expect(parseClientFrame(answer)).toMatchObject({ ok: true, frame: { jsep: { sdp } } });

  const offer = JSON.stringify({ type: 'sfu', handle: 'subscriber', event: { kind: 'attached' }, jsep: { type: 'offer', sdp } });
  expect(utf8Length(offer)).toBeLessThanOrEqual(MAX_FRAME_BYTES);
  expect(parseServerFrame(offer)).toMatchObject({ ok: true, frame: { jsep: { sdp } } });
});
