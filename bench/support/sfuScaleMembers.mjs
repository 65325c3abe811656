// Synthetic members of bench:sfu-scale, several to a process (forked by the bench): each joins the
// meetserver's room over its signalling socket as the app does, then publishes to the forwarding
// unit through the meetserver's unit relay (a publisher handle, an offer, the unit's answer) from
// a Node WebRTC stack, sending the pre-encoded VP8 simulcast layers and Opus packets as RTP, looped.
// Nothing is encoded here. The bench speaks to it over IPC:
//   { type: 'join', name }  ->  { type: 'joined', name, id, joinedMs, publishedMs, upMs } or { type: 'failed', name, error }
//   { type: 'leave' }       ->  every member leaves; the process ends
// The stack's helper is named like a React hook, which it is not.
import { RTCPeerConnection, RTCRtpCodecParameters, RtpHeader, RtpPacket, useSdesMid as sdesMidExtension } from 'werift';
import WebSocket from 'ws';
import { FPS, LAYERS, OPUS_FRAME_MS, loadMedia, vp8Payloads } from './sfuScaleMedia.mjs';

const [signalUrl, room, mediaDir, hostAddress] = process.argv.slice(2);
const media = loadMedia(mediaDir);
const WAIT_MS = 60000;
const TICK_MS = 10;
const members = [];

const random32 = () => Math.floor(Math.random() * 0xffffffff) >>> 0;
const random16 = () => Math.floor(Math.random() * 0xffff);

/** The signalling socket of one member: requests by id, every other frame ignored. */
async function openSignal(name) {
  const url = new URL(signalUrl);
  url.searchParams.set('room', room);
  const socket = new WebSocket(url, { perMessageDeflate: false });
  const waiting = new Map();
  let nextId = 1;
  socket.on('message', data => {
    let frame;
    try {
      frame = JSON.parse(String(data));
    } catch {
      return;
    }
    const waiter = frame.id === undefined ? undefined : waiting.get(frame.id);
    if (waiter !== undefined) {
      waiting.delete(frame.id);
      waiter(frame);
    }
  });
  socket.on('error', () => undefined);
  await new Promise((opened, failed) => {
    socket.once('open', opened);
    socket.once('error', failed);
  });
  const request = frame =>
    new Promise((answered, failed) => {
      const id = nextId++;
      const timer = setTimeout(() => {
        waiting.delete(id);
        failed(new Error(`${name}: no answer to ${frame.type} ${frame.request ?? ''}`));
      }, WAIT_MS);
      waiting.set(id, reply => {
        clearTimeout(timer);
        if (reply.type === 'error') failed(new Error(`${name}: ${frame.type} ${frame.request ?? ''} refused: ${reply.code} ${reply.message}`));
        else answered(reply);
      });
      socket.send(JSON.stringify({ ...frame, id }));
    });
  return { socket, request };
}

/**
 * The offer with the video's three layers as an SSRC simulcast group, lowest first (the sender's
 * own SSRC), the way the unit tells layers apart without rid.
 */
function withSimulcast(sdp, ssrcs) {
  const lines = sdp.split('\r\n');
  const video = lines.findIndex(line => line.startsWith('m=video'));
  const own = lines.findIndex((line, index) => index > video && line.startsWith(`a=ssrc:${ssrcs[0]} `));
  if (video < 0 || own < 0) throw new Error('the offer has no video SSRC to build the simulcast group on');
  const attributes = lines.filter((line, index) => index > video && line.startsWith(`a=ssrc:${ssrcs[0]} `)).map(line => line.slice(`a=ssrc:${ssrcs[0]} `.length));
  const added = [`a=ssrc-group:SIM ${ssrcs.join(' ')}`, ...ssrcs.slice(1).flatMap(ssrc => attributes.map(attribute => `a=ssrc:${ssrc} ${attribute}`))];
  lines.splice(own, 0, ...added);
  return lines.join('\r\n');
}

const gathered = pc => (pc.iceGatheringState === 'complete' ? Promise.resolve() : pc.iceGatheringStateChange.watch(state => state === 'complete', WAIT_MS));

async function join(name) {
  const started = performance.now();
  const signal = await openSignal(name);
  const member = { name, signal, pc: undefined, sending: undefined };
  members.push(member);
  const joined = await signal.request({ type: 'join', displayName: name, audioMuted: false, videoMuted: false });
  if (joined.type !== 'joined') throw new Error(`${name}: join answered with ${joined.type}`);
  const joinedMs = performance.now() - started;
  await signal.request({ type: 'sfu', request: 'join', handle: 'publisher' });
  const pc = new RTCPeerConnection({
    iceServers: [],
    iceUseIpv6: false,
    iceInterfaceAddresses: { udp4: hostAddress },
    codecs: {
      audio: [new RTCRtpCodecParameters({ mimeType: 'audio/opus', clockRate: 48000, channels: 2, payloadType: 111 })],
      video: [new RTCRtpCodecParameters({ mimeType: 'video/VP8', clockRate: 90000, payloadType: 96, rtcpFeedback: [{ type: 'nack' }, { type: 'nack', parameter: 'pli' }] })],
    },
    headerExtensions: { audio: [sdesMidExtension()], video: [sdesMidExtension()] },
  });
  member.pc = pc;
  const audio = pc.addTransceiver('audio', { direction: 'sendonly' });
  const video = pc.addTransceiver('video', { direction: 'sendonly' });
  await pc.setLocalDescription(await pc.createOffer());
  await gathered(pc);
  const ssrcs = [video.sender.ssrc, random32(), random32()];
  const answer = await signal.request({ type: 'sfu', request: 'publish', handle: 'publisher', jsep: { type: 'offer', sdp: withSimulcast(pc.localDescription.sdp, ssrcs) } });
  if (answer.jsep?.type !== 'answer') throw new Error(`${name}: the unit gave no answer`);
  const publishedMs = performance.now() - started;
  await pc.setRemoteDescription(answer.jsep);
  await pc.connectionStateChange.watch(state => state === 'connected', WAIT_MS);
  member.sending = sender(audio, video, ssrcs);
  return { id: String(joined.myId), joinedMs, publishedMs, upMs: performance.now() - started };
}

/** What one member sends from now on: each layer's frames and the Opus packets, at their own pace, looped. */
function sender(audio, video, ssrcs) {
  const mid = video.sender.headerExtensions.find(extension => extension.uri === sdesMidExtension().uri);
  const extensions = mid === undefined ? [] : [{ id: mid.id, payload: Buffer.from(video.mid) }];
  const payloadType = video.sender.codec?.payloadType ?? 96;
  const layers = LAYERS.map((_, index) => ({ ssrc: ssrcs[index], sequence: random16(), pictureId: random16() & 0x7fff }));
  const base = { video: random32(), audio: random32(), audioSequence: random16() };
  const began = performance.now();
  let frames = 0;
  let packets = 0;
  return {
    due(now) {
      const elapsed = now - began;
      for (; frames <= (elapsed * FPS) / 1000; frames++) {
        const timestamp = (base.video + frames * (90000 / FPS)) >>> 0;
        layers.forEach((layer, index) => {
          const frame = media.layers[index][frames % media.layers[index].length];
          const payloads = vp8Payloads(frame.data, layer.pictureId);
          layer.pictureId = (layer.pictureId + 1) & 0x7fff;
          payloads.forEach((payload, part) => {
            const header = new RtpHeader({ payloadType, sequenceNumber: layer.sequence, timestamp, ssrc: layer.ssrc, marker: part === payloads.length - 1, extensions });
            layer.sequence = (layer.sequence + 1) & 0xffff;
            video.sender.dtlsTransport.sendRtp(payload, header).catch(() => undefined);
          });
        });
      }
      for (; packets <= elapsed / OPUS_FRAME_MS; packets++) {
        const header = new RtpHeader({ sequenceNumber: (base.audioSequence + packets) & 0xffff, timestamp: (base.audio + packets * 48 * OPUS_FRAME_MS) >>> 0, marker: packets === 0 });
        audio.sender.sendRtp(new RtpPacket(header, media.opus[packets % media.opus.length])).catch(() => undefined);
      }
    },
  };
}

const clock = setInterval(() => {
  const now = performance.now();
  for (const member of members) member.sending?.due(now);
}, TICK_MS);

async function leaveAll() {
  clearInterval(clock);
  for (const member of members) {
    member.sending = undefined;
    await member.pc?.close().catch(() => undefined);
    member.signal.socket.close();
  }
}

process.on('message', message => {
  if (message?.type === 'join') {
    join(message.name).then(
      figures => process.send({ type: 'joined', name: message.name, ...figures }),
      error => process.send({ type: 'failed', name: message.name, error: String(error?.message ?? error) }),
    );
  } else if (message?.type === 'leave') {
    leaveAll().finally(() => process.exit(0));
  }
});
// The bench gone, nothing here outlives it.
process.on('disconnect', () => {
  leaveAll().finally(() => process.exit(0));
});
process.send({ type: 'ready' });
