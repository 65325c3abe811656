/** The start estimate given to the video codecs of a description set as remote. */
import { withVideoStartBitrate } from './videoStartBitrate';

const sdp = (...lines: string[]): string => `${lines.join('\r\n')}\r\n`;

// A browser's answer, cut to what matters: audio first, then video with a codec that has
// parameters, one that has none, and its retransmission, redundancy and correction formats.
const ANSWER = sdp(
  'v=0',
  'o=- 1 2 IN IP4 127.0.0.1',
  's=-',
  't=0 0',
  'm=audio 9 UDP/TLS/RTP/SAVPF 111',
  'a=rtpmap:111 opus/48000/2',
  'a=fmtp:111 minptime=10;useinbandfec=1',
  'm=video 9 UDP/TLS/RTP/SAVPF 96 97 98 99 100 101',
  'a=mid:1',
  'a=rtpmap:96 VP8/90000',
  'a=rtcp-fb:96 nack',
  'a=rtpmap:97 rtx/90000',
  'a=fmtp:97 apt=96',
  'a=rtpmap:98 H264/90000',
  'a=fmtp:98 level-asymmetry-allowed=1;packetization-mode=1;profile-level-id=42e01f',
  'a=rtpmap:99 red/90000',
  'a=rtpmap:100 ulpfec/90000',
  'a=rtpmap:101 flexfec-03/90000',
);

test('every video codec gets the start, and nothing else changes', () => {
  const out = withVideoStartBitrate(ANSWER);
  const added = out.split('\r\n').filter(line => !ANSWER.split('\r\n').includes(line));
  expect(added).toEqual(['a=fmtp:98 level-asymmetry-allowed=1;packetization-mode=1;profile-level-id=42e01f;x-google-start-bitrate=1000', 'a=fmtp:96 x-google-start-bitrate=1000']);
  // Only that one line was changed in place; the rest is as it came, in its order, with its ending.
  expect(out.split('\r\n').filter(line => !line.includes('x-google-start-bitrate'))).toEqual(ANSWER.split('\r\n').filter(line => !line.startsWith('a=fmtp:98')));
  expect(out.endsWith('a=rtpmap:101 flexfec-03/90000\r\na=fmtp:96 x-google-start-bitrate=1000\r\n')).toBe(true);
});

test.each<[string, string, string]>([
  ['a description without video', sdp('v=0', 'm=audio 9 UDP/TLS/RTP/SAVPF 111', 'a=rtpmap:111 opus/48000/2'), sdp('v=0', 'm=audio 9 UDP/TLS/RTP/SAVPF 111', 'a=rtpmap:111 opus/48000/2')],
  ['a codec that names its own start keeps it', sdp('m=video 9 RTP/SAVPF 96', 'a=rtpmap:96 VP8/90000', 'a=fmtp:96 x-google-start-bitrate=300'), sdp('m=video 9 RTP/SAVPF 96', 'a=rtpmap:96 VP8/90000', 'a=fmtp:96 x-google-start-bitrate=300')],
  ['parameters given before the codec are found', sdp('m=video 9 RTP/SAVPF 96', 'a=fmtp:96 max-fs=3600', 'a=rtpmap:96 VP8/90000'), sdp('m=video 9 RTP/SAVPF 96', 'a=fmtp:96 max-fs=3600;x-google-start-bitrate=1000', 'a=rtpmap:96 VP8/90000')],
  ['each video section on its own, lines ending in a bare newline', 'm=video 9 RTP/SAVPF 96\na=rtpmap:96 VP8/90000\nm=video 9 RTP/SAVPF 96\na=rtpmap:96 VP8/90000', 'm=video 9 RTP/SAVPF 96\na=rtpmap:96 VP8/90000\na=fmtp:96 x-google-start-bitrate=1000\nm=video 9 RTP/SAVPF 96\na=rtpmap:96 VP8/90000\na=fmtp:96 x-google-start-bitrate=1000'],
  ['an empty description', '', ''],
])('%s', (_case, input, expected) => {
  expect(withVideoStartBitrate(input)).toBe(expected);
});
