/**
 * A live stream of a room: the unit forwards the chosen video and every publisher's audio to
 * ports of this machine, where ffmpeg mixes them and pushes H.264 and AAC to the RTMP address.
 */
import type { ChildProcess } from 'node:child_process';
import { createSocket } from 'node:dgram';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { errorText, log } from '../../transport/log';
import type { UnitControl } from '../../sfu/SfuRooms';
import { startTool } from './tools';

type Forward = { readonly publisher: string; readonly streamId: number };
type Input = { readonly publisher: string; readonly audio?: { mid: string; port: number }; readonly video?: { mid: string; port: number } };

const AUDIO_PT = 111;
const VIDEO_PT = 96;
const STOP_GRACE_MS = 3000;
/** Keyframes are asked for this often until ffmpeg puts out its first frame, and for this long at most. */
const KEYFRAME_EVERY_MS = 1000;
const KEYFRAME_FOR_MS = 30000;

/** An even port whose pair (RTP and RTCP) is free on `host` now. */
async function freePortPair(host: string): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const port = 20000 + 2 * Math.floor(Math.random() * 10000);
    const free = await Promise.all([port, port + 1].map(each => new Promise<boolean>(answer => {
      const socket = createSocket('udp4');
      socket.once('error', () => {
        socket.close();
        answer(false);
      });
      socket.bind(each, host, () => socket.close(() => answer(true)));
    })));
    if (free.every(Boolean)) return port;
  }
  throw new Error('no free port pair for a live stream');
}

function sdpOf(host: string, input: Input): string {
  const lines = ['v=0', `o=- 0 0 IN IP4 ${host}`, `s=${input.publisher}`, `c=IN IP4 ${host}`, 't=0 0'];
  if (input.audio !== undefined) lines.push(`m=audio ${String(input.audio.port)} RTP/AVP ${String(AUDIO_PT)}`, `a=rtpmap:${String(AUDIO_PT)} opus/48000/2`);
  if (input.video !== undefined) lines.push(`m=video ${String(input.video.port)} RTP/AVP ${String(VIDEO_PT)}`, `a=rtpmap:${String(VIDEO_PT)} VP8/90000`);
  return `${lines.join('\n')}\n`;
}

/** ffmpeg's arguments: each input an SDP file; the first input with video gives the picture, every input's audio is mixed. */
export function streamArguments(sdpFiles: ReadonlyArray<{ path: string; audio: boolean; video: boolean }>, target: string): string[] {
  // Progress on standard output tells when the first frame has gone out.
  const args = ['-hide_banner', '-loglevel', 'error', '-nostats', '-progress', 'pipe:1', '-fflags', '+genpts'];
  for (const file of sdpFiles) args.push('-protocol_whitelist', 'file,udp,rtp', '-reorder_queue_size', '256', '-i', file.path);
  const filters: string[] = [];
  const videoIndex = sdpFiles.findIndex(file => file.video);
  if (videoIndex >= 0) {
    filters.push(`[${String(videoIndex)}:v]scale=1280:720:force_original_aspect_ratio=decrease,pad=1280:720:(ow-iw)/2:(oh-ih)/2,setsar=1,fps=30,format=yuv420p[vout]`);
  }
  const audios = sdpFiles.flatMap((file, index) => (file.audio ? [`[${String(index)}:a]`] : []));
  if (audios.length > 1) filters.push(`${audios.join('')}amix=inputs=${String(audios.length)}:duration=longest:normalize=0[aout]`);
  else if (audios.length === 1) filters.push(`${audios[0] ?? ''}anull[aout]`);
  if (filters.length > 0) args.push('-filter_complex', filters.join(';'));
  if (videoIndex >= 0) args.push('-map', '[vout]', '-c:v', 'libx264', '-preset', 'veryfast', '-tune', 'zerolatency', '-g', '60', '-b:v', '2500k');
  if (audios.length > 0) args.push('-map', '[aout]', '-c:a', 'aac', '-b:a', '128k', '-ar', '44100');
  args.push('-f', 'flv', target);
  return args;
}

/** The text with every occurrence of the secret replaced. */
export function redact(text: string, secret: string): string {
  return secret === '' ? text : text.split(secret).join('***');
}

export class LiveStream {
  private readonly forwards: Forward[] = [];
  private process: ChildProcess | null = null;
  private tail: () => string = () => '';
  private stopping = false;
  private keyframes: NodeJS.Timeout | undefined;
  private framesOut = false;

  constructor(
    private readonly unit: UnitControl,
    private readonly folder: string,
    private readonly host: string,
    /** Called once when ffmpeg ends by itself (the stream broke). */
    private readonly onFailed: (why: string) => void,
  ) {}

  /** The process pushing the stream, while it runs. */
  get pid(): number | undefined {
    return this.process?.pid;
  }

  /** Forwards the room's media and starts the push; fails when nothing is published or a step fails. */
  async start(target: string, preferredVideo: string | undefined): Promise<void> {
    const publishers = this.unit.publishers();
    const withVideo = publishers.filter(each => each.streams.some(stream => stream.type === 'video'));
    const videoFrom = withVideo.find(each => each.id === preferredVideo)?.id ?? withVideo[0]?.id;
    const inputs: Input[] = [];
    for (const publisher of publishers) {
      const audio = publisher.streams.find(stream => stream.type === 'audio');
      const video = publisher.id === videoFrom ? publisher.streams.find(stream => stream.type === 'video') : undefined;
      if (audio === undefined && video === undefined) continue;
      inputs.push({
        publisher: publisher.id,
        ...(audio === undefined ? {} : { audio: { mid: audio.mid, port: await freePortPair(this.host) } }),
        ...(video === undefined ? {} : { video: { mid: video.mid, port: await freePortPair(this.host) } }),
      });
    }
    if (inputs.length === 0) throw new Error('nobody publishes media in the room');
    // The video input first: ffmpeg waits on it for its picture.
    inputs.sort((a, b) => Number(b.video !== undefined) - Number(a.video !== undefined));
    const files = inputs.map((input, index) => {
      const path = join(this.folder, `input-${String(index)}.sdp`);
      writeFileSync(path, sdpOf(this.host, input), { mode: 0o600 });
      return { path, audio: input.audio !== undefined, video: input.video !== undefined };
    });
    const started = startTool('ffmpeg', streamArguments(files, target), text => {
      for (const match of text.matchAll(/^frame=(\d+)$/gm)) if (Number(match[1]) > 0) this.framesOut = true;
    });
    this.process = started.child;
    // The stream key is a credential: ffmpeg's messages name the address, so the key is cut out of what reaches the log.
    const key = target.slice(target.lastIndexOf('/') + 1);
    this.tail = () => redact(started.tail(), key);
    started.child.on('error', e => this.ended(`ffmpeg could not run: ${errorText(e)}`));
    started.child.on('exit', code => this.ended(`ffmpeg ended (${String(code)}): ${this.tail().slice(-300)}`));
    for (const input of inputs) {
      // A simulcast sender's layers would reach one port mixed: the unit forwards the top layer alone, switching at keyframes.
      const streams = [
        ...(input.audio === undefined ? [] : [{ mid: input.audio.mid, port: input.audio.port, pt: AUDIO_PT }]),
        ...(input.video === undefined ? [] : [{ mid: input.video.mid, port: input.video.port, pt: VIDEO_PT, simulcast: true, substream: 2, temporal: 2 }]),
      ];
      const reply = await this.unit.request({ request: 'rtp_forward', publisher_id: input.publisher, host: this.host, streams });
      const forwarders = Array.isArray(reply.data.forwarders) ? (reply.data.forwarders as unknown[]) : [];
      for (const forwarder of forwarders) {
        const streamId = typeof forwarder === 'object' && forwarder !== null ? (forwarder as Record<string, unknown>).stream_id : undefined;
        if (typeof streamId === 'number') this.forwards.push({ publisher: input.publisher, streamId });
      }
    }
    // The forwarded video can be decoded only from a keyframe on, and ffmpeg listens on its ports only
    // once it has started, which on a busy machine takes seconds: ask until its first frame is out.
    if (videoFrom !== undefined) this.askKeyframes(videoFrom, Date.now() + KEYFRAME_FOR_MS, 200);
  }

  private askKeyframes(publisher: string, until: number, delay: number): void {
    this.keyframes = setTimeout(() => {
      this.keyframes = undefined;
      if (this.framesOut || this.stopping || Date.now() > until) return;
      this.unit.requestKeyframe(publisher).catch((e: unknown) => log.debug(`keyframe request: ${errorText(e)}`));
      this.askKeyframes(publisher, until, KEYFRAME_EVERY_MS);
    }, delay);
  }

  private ended(why: string): void {
    const was = this.process;
    this.process = null;
    if (was === null || this.stopping) return;
    this.stopping = true;
    this.release();
    this.onFailed(why);
  }

  private release(): void {
    clearTimeout(this.keyframes);
    this.keyframes = undefined;
    for (const forward of this.forwards.splice(0)) {
      this.unit
        .request({ request: 'stop_rtp_forward', publisher_id: forward.publisher, stream_id: forward.streamId })
        .catch((e: unknown) => log.debug(`stopping a forward: ${errorText(e)}`));
    }
  }

  /** Stops forwarding and ends the push, giving ffmpeg a moment to close the stream properly. */
  async stop(): Promise<void> {
    if (this.stopping) return;
    this.stopping = true;
    this.release();
    const child = this.process;
    this.process = null;
    if (child === null || child.exitCode !== null) return;
    await new Promise<void>(done => {
      const kill = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
      child.once('exit', () => {
        clearTimeout(kill);
        done();
      });
      child.kill('SIGINT');
    });
  }
}
