/**
 * Where the browser's bandwidth estimate of a new connection starts, in kbit/s. From its own
 * default (300) the encoder of a 720p camera drops its first frames for about 200 ms and then
 * sends a quarter of the picture for seconds; a 480p one waits longer for its first frame out.
 * The estimate still follows the link from there, down as well as up.
 */
const VIDEO_START_KBPS = 1000;

// The browser reads its send codec's parameters from the remote description.
const START_PARAMETER = 'x-google-start-bitrate';
const NOT_A_CODEC = new Set(['rtx', 'red', 'ulpfec', 'flexfec-03']);

/**
 * The description to set as remote with the start given to every video codec it lists: the
 * browser then starts sending at that estimate. Everything else is kept as it came, and a
 * codec that names its own start keeps it.
 */
export function withVideoStartBitrate(sdp: string): string {
  const newline = sdp.includes('\r\n') ? '\r\n' : '\n';
  const ending = sdp.endsWith(newline);
  const sections: string[][] = [[]];
  for (const line of (ending ? sdp.slice(0, -newline.length) : sdp).split(newline)) {
    if (line.startsWith('m=')) {
      sections.push([]);
    }
    sections[sections.length - 1]?.push(line);
  }
  const lines = sections.flatMap(section => (section[0]?.startsWith('m=video ') ? withStart(section, VIDEO_START_KBPS) : section));
  return lines.join(newline) + (ending ? newline : '');
}

function withStart(section: string[], kbps: number): string[] {
  const codecs = new Set<string>();
  for (const line of section) {
    const map = /^a=rtpmap:(\d+) ([^/\s]+)\//.exec(line);
    if (map?.[1] !== undefined && map[2] !== undefined && !NOT_A_CODEC.has(map[2].toLowerCase())) {
      codecs.add(map[1]);
    }
  }
  const withParameters = new Set<string>();
  const out = section.map(line => {
    const payload = /^a=fmtp:(\d+) /.exec(line)?.[1];
    if (payload === undefined || !codecs.has(payload)) {
      return line;
    }
    withParameters.add(payload);
    return line.includes(`${START_PARAMETER}=`) ? line : `${line};${START_PARAMETER}=${kbps}`;
  });
  for (const payload of codecs) {
    if (!withParameters.has(payload)) {
      out.push(`a=fmtp:${payload} ${START_PARAMETER}=${kbps}`);
    }
  }
  return out;
}
