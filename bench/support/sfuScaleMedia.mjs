// The synthetic members' media, encoded once at the bench's start so that no member encodes
// anything: a VP8 test pattern in three simulcast sizes (IVF files) and an Opus tone (Ogg), read
// back as lists of frames and packets for sending as RTP.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const FPS = 20;
/** Lowest first, as the simulcast group lists them and the unit numbers its substreams. */
export const LAYERS = [
  { name: 'low', width: 160, height: 90, kbps: 60 },
  { name: 'mid', width: 320, height: 180, kbps: 150 },
  { name: 'high', width: 640, height: 360, kbps: 500 },
];
const SECONDS = 10;
// A key frame each second: a subscriber or a layer switch waits for the next one, since a file cannot answer a picture loss.
const GOP = FPS;
export const OPUS_FRAME_MS = 20;

/** Encodes the layers and the tone into `dir`. */
export function encodeMedia(dir) {
  const video = ['-hide_banner', '-loglevel', 'error', '-y', '-t', String(SECONDS), '-f', 'lavfi', '-i', `testsrc2=size=640x360:rate=${FPS}`];
  for (const layer of LAYERS) {
    video.push('-map', '0:v', '-vf', `scale=${layer.width}:${layer.height}`, '-c:v', 'libvpx', '-b:v', `${layer.kbps}k`, '-g', String(GOP), '-keyint_min', String(GOP));
    video.push('-auto-alt-ref', '0', '-deadline', 'realtime', '-cpu-used', '8', '-f', 'ivf', join(dir, `${layer.name}.ivf`));
  }
  execFileSync('ffmpeg', video, { stdio: ['ignore', 'ignore', 'pipe'] });
  execFileSync(
    'ffmpeg',
    ['-hide_banner', '-loglevel', 'error', '-y', '-t', String(SECONDS), '-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=48000', '-ac', '1', '-c:a', 'libopus', '-b:a', '32k', '-frame_duration', String(OPUS_FRAME_MS), '-application', 'voip', join(dir, 'tone.ogg')],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
}

/** The frames of an IVF file, each with whether it is a key frame. */
export function readIvf(path) {
  const file = readFileSync(path);
  if (file.toString('latin1', 0, 4) !== 'DKIF') throw new Error(`${path} is not an IVF file`);
  const frames = [];
  for (let at = file.readUInt16LE(6); at + 12 <= file.length; ) {
    const size = file.readUInt32LE(at);
    const data = file.subarray(at + 12, at + 12 + size);
    if (data.length !== size) break;
    // VP8's frame tag: bit 0 clear is a key frame.
    frames.push({ data, key: (data[0] & 1) === 0 });
    at += 12 + size;
  }
  if (frames.length === 0 || !frames[0].key) throw new Error(`${path} holds no frames or does not start with a key frame`);
  return frames;
}

/** The Opus packets of an Ogg file, its two header packets left out. */
export function readOggOpus(path) {
  const file = readFileSync(path);
  const packets = [];
  let pending = [];
  for (let at = 0; at + 27 <= file.length; ) {
    if (file.toString('latin1', at, at + 4) !== 'OggS') throw new Error(`${path}: no Ogg page at byte ${at}`);
    const segments = file[at + 26];
    let body = at + 27 + segments;
    for (let i = 0; i < segments; i++) {
      const lace = file[at + 27 + i];
      pending.push(file.subarray(body, body + lace));
      body += lace;
      if (lace < 255) {
        packets.push(Buffer.concat(pending));
        pending = [];
      }
    }
    at = body;
  }
  const audio = packets.slice(2);
  if (audio.length === 0 || packets[0].toString('latin1', 0, 8) !== 'OpusHead') throw new Error(`${path} holds no Opus`);
  return audio;
}

/** Everything a member sends, read from `dir`. */
export function loadMedia(dir) {
  return { layers: LAYERS.map(layer => readIvf(join(dir, `${layer.name}.ivf`))), opus: readOggOpus(join(dir, 'tone.ogg')) };
}

const MAX_PAYLOAD = 1100;

/**
 * One VP8 frame as RTP payloads: a 4-byte descriptor (a 15-bit picture id; the start bit on the
 * first), at most MAX_PAYLOAD bytes of frame each.
 */
export function vp8Payloads(frame, pictureId) {
  const out = [];
  for (let at = 0; at < frame.length; at += MAX_PAYLOAD) {
    const descriptor = Buffer.from([at === 0 ? 0x90 : 0x80, 0x80, 0x80 | ((pictureId >> 8) & 0x7f), pictureId & 0xff]);
    out.push(Buffer.concat([descriptor, frame.subarray(at, at + MAX_PAYLOAD)]));
  }
  return out;
}
