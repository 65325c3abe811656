/*
 * Pins down what the masking functions replace and what they leave alone, for candidate lines,
 * candidate records, session descriptions and statistics reports. Most cases go through maskEntry,
 * so they also check that the method name picks the right kind of masking. Expected values are
 * written out whole, so a change to a port, a priority or another neighbouring field fails as
 * well.
 */
import { maskCandidate, maskEntry, maskSdp } from './mask';

describe('addresses in a trace', () => {
  test.each([
    ['a host candidate', 'candidate:1 1 udp 2122260223 192.168.1.20 54400 typ host', 'candidate:1 1 udp 2122260223 x.x.x.x 54400 typ host'],
    ['an IPv6 host candidate', 'candidate:2 1 udp 2122262783 2001:db8::1 54401 typ host', 'candidate:2 1 udp 2122262783 x:x:x:x:x:x:x:x 54401 typ host'],
    [
      'a relay keeps its address, not the related one',
      'candidate:3 1 udp 41885439 203.0.113.9 3478 typ relay raddr 198.51.100.4 rport 60000',
      'candidate:3 1 udp 41885439 203.0.113.9 3478 typ relay raddr x.x.x.x rport 60000',
    ],
    ['an ssltcp candidate keeps its address', 'candidate:4 1 ssltcp 1 203.0.113.9 443 typ srflx raddr 10.0.0.2 rport 9', 'candidate:4 1 ssltcp 1 203.0.113.9 443 typ srflx raddr x.x.x.x rport 9'],
  ])('%s', (_what, line, masked) => {
    // sdpMid stands for the fields that must come through untouched beside the masked text.
    expect(maskEntry('onicecandidate', { candidate: line, sdpMid: '0' })).toEqual({ candidate: masked, sdpMid: '0' });
  });

  // Both address fields are covered, since a record may carry either or both.
  test('a candidate record: ip and address masked unless relay, the related address always', () => {
    expect(maskCandidate({ type: 'relay', ip: '203.0.113.9', address: '203.0.113.9', relatedAddress: '10.0.0.2' })).toEqual({
      type: 'relay',
      ip: '203.0.113.9',
      address: '203.0.113.9',
      relatedAddress: 'x.x.x.x',
    });
    expect(maskCandidate({ type: 'host', ip: 'fe80::1', address: 'fe80::1' })).toEqual({ type: 'host', ip: 'x:x:x:x:x:x:x:x', address: 'x:x:x:x:x:x:x:x' });
  });

  test('a session description: candidates, connection and rtcp lines, joined by CR LF', () => {
    // The input uses bare LF and ends in an empty line; the output must use CR LF and end in
    // exactly one.
    const sdp = 'v=0\nc=IN IP4 192.168.1.20\na=rtcp:54400 IN IP4 192.168.1.20\na=candidate:1 1 udp 1 192.168.1.20 54400 typ host\n\n';
    expect(maskSdp(sdp)).toBe('v=0\r\nc=IN IP4 0.0.0.0\r\na=rtcp:9 IN IP4 0.0.0.0\r\na=candidate:1 1 udp 1 x.x.x.x 54400 typ host\r\n');
    // toMatchObject lets the asymmetric matcher check the text without repeating the whole
    // description.
    expect(maskEntry('setRemoteDescription', { type: 'offer', sdp })).toMatchObject({ type: 'offer', sdp: expect.not.stringContaining('192.168') });
  });

  // Report b keeps its address because its candidateType is 'relayed'. In c the brackets go
  // together with the IPv6 address, while port 3478 stays after the mask.
  test('statistics reports: addresses masked unless relayed; host and port pairs keep their port', () => {
    expect(
      maskEntry('getstats', {
        a: { type: 'local-candidate', ip: '192.168.1.20', address: '192.168.1.20', candidateType: 'host' },
        b: { type: 'remote-candidate', ip: '203.0.113.9', candidateType: 'relayed' },
        c: { googLocalAddress: '192.168.1.20:54400', googRemoteAddress: '[2001:db8::1]:3478' },
      }),
    ).toEqual({
      a: { type: 'local-candidate', ip: 'x.x.x.x', address: 'x.x.x.x', candidateType: 'host' },
      b: { type: 'remote-candidate', ip: '203.0.113.9', candidateType: 'relayed' },
      c: { googLocalAddress: 'x.x.x.x:54400', googRemoteAddress: 'x:x:x:x:x:x:x:x:3478' },
    });
  });
});
