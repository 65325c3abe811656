/**
 * One speaker's forwarded audio (Opus over RTP on a local UDP port) decoded by ffmpeg into the
 * PCM the engines take. ffmpeg quits when packets stop for a while; the owner starts it again.
 */
import { createSocket, type Socket } from 'node:dgram';
import { randomInt } from 'node:crypto';
import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isIP } from 'node:net';

import { errorText } from '../../transport/log';
import { spawnGroup, stopGroup } from './childProcesses';
import { ENGINE_SAMPLE_RATE } from './speechEngine';

/** The payload type the unit is asked to forward Opus with. */
export const FORWARD_PAYLOAD_TYPE = 111;

/** A fresh SSRC for a forward, one the unit and ffmpeg both take (a positive 32-bit signed number). */
export const forwardSsrc = (): number => randomInt(1, 2 ** 31);

/** A UDP port of `host` that nothing holds now. */
export async function freeUdpPort(host: string): Promise<number> {
  const socket = createSocket(isIP(host) === 6 ? 'udp6' : 'udp4');
  socket.bind(0, host);
  await once(socket, 'listening');
  const { port } = socket.address();
  socket.close();
  return port;
}

export function rtpSdp(host: string, port: number): string {
  const family = isIP(host) === 6 ? 'IP6' : 'IP4';
  return [
    'v=0',
    `o=- 0 0 IN ${family} ${host}`,
    's=speaker',
    `c=IN ${family} ${host}`,
    't=0 0',
    `m=audio ${String(port)} RTP/AVP ${String(FORWARD_PAYLOAD_TYPE)}`,
    `a=rtpmap:${String(FORWARD_PAYLOAD_TYPE)} opus/48000/2`,
    'a=recvonly',
    '',
  ].join('\r\n');
}

export type DecoderEvents = {
  readonly pcm: (chunk: Buffer) => void;
  readonly stopped: (why: string) => void;
};

export type Decoder = { readonly pid: number | undefined; close(): Promise<void> };

const LOOPBACK = '127.0.0.1';

async function boundSocket(host: string, port: number): Promise<Socket> {
  const socket = createSocket(isIP(host) === 6 ? 'udp6' : 'udp4');
  const failed = once(socket, 'error');
  socket.bind(port, host);
  await Promise.race([once(socket, 'listening'), failed.then(([error]) => Promise.reject(error as Error))]);
  return socket;
}

/** Who may send to a relay: the unit's own addresses, and the SSRC its forward was told to use. */
export type ExpectedSender = { readonly addresses: readonly string[]; readonly ssrc: number };

const plainAddress = (address: string): string => address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');

/** The SSRC of an RTP version 2 packet, or undefined for anything else. */
function rtpSsrc(packet: Buffer): number | undefined {
  return packet.length >= 12 && packet[0]! >> 6 === 2 ? packet.readUInt32BE(8) : undefined;
}

/**
 * Holds the port the unit forwards a speaker's audio to for as long as the speaker's stream
 * lives, and hands each packet on to the decoder of the moment, which listens on a loopback
 * port of its own. A port is free only until ffmpeg binds it: a decoder that lost that race is
 * started again on another port, and the unit's forward never has to move.
 *
 * Only the unit's forward is relayed: a packet must come from one of the unit's addresses and
 * carry the SSRC the forward was given, and once one has, only from that packet's port. Anything
 * else that reaches the port (another host, another program) would otherwise speak in the
 * speaker's name.
 */
export class RtpRelay {
  private target: number | undefined;
  private senderPort: number | undefined;
  /** Packets refused so far. */
  dropped = 0;

  private constructor(
    private readonly inbound: Socket,
    private readonly outbound: Socket,
    readonly port: number,
    private readonly sender: ExpectedSender,
    private readonly refused: (why: string) => void,
  ) {
    const addresses = new Set(sender.addresses.map(plainAddress));
    inbound.on('message', (packet, from) => {
      const why = !addresses.has(plainAddress(from.address))
        ? `from ${from.address}, which is not the forwarding unit`
        : rtpSsrc(packet) !== this.sender.ssrc
          ? `from ${from.address}:${String(from.port)} without the forward's SSRC`
          : this.senderPort !== undefined && from.port !== this.senderPort
            ? `from ${from.address}:${String(from.port)}, not the unit's forwarding port ${String(this.senderPort)}`
            : undefined;
      if (why !== undefined) {
        this.dropped += 1;
        // Told once per relay: a flood of them must not flood the log.
        if (this.dropped === 1) this.refused(`a packet ${why} was dropped (later ones are dropped without a word)`);
        return;
      }
      this.senderPort ??= from.port;
      if (this.target !== undefined) outbound.send(packet, this.target, LOOPBACK, () => undefined);
    });
    // A send to a decoder that just stopped is refused; the next decoder gets the packets that follow.
    inbound.on('error', () => undefined);
    outbound.on('error', () => undefined);
  }

  /** Listens on `host` only: this machine's address toward the unit, where nothing else need reach. */
  static async open(host: string, sender: ExpectedSender, refused: (why: string) => void = () => undefined): Promise<RtpRelay> {
    const inbound = await boundSocket(host, 0);
    try {
      const outbound = await boundSocket(LOOPBACK, 0);
      return new RtpRelay(inbound, outbound, inbound.address().port, sender, refused);
    } catch (error) {
      inbound.close();
      throw error;
    }
  }

  /** Where the relay listens. */
  get address(): string {
    return this.inbound.address().address;
  }

  relayTo(port: number | undefined): void {
    this.target = port;
  }

  close(): void {
    this.target = undefined;
    this.inbound.close();
    this.outbound.close();
  }
}

/** A decoder behind the relay, on a loopback port found for this start. */
export function startRelayedDecoder(relay: RtpRelay, events: DecoderEvents, findPort: () => Promise<number> = () => freeUdpPort(LOOPBACK)): Decoder {
  let decoder: Decoder | undefined;
  let closed = false;
  const started = findPort().then(
    port => {
      if (closed) return;
      decoder = startDecoder(LOOPBACK, port, events);
      relay.relayTo(port);
    },
    (error: unknown) => {
      if (!closed) events.stopped(`found no port to listen on: ${errorText(error)}`);
    },
  );
  return {
    get pid() {
      return decoder?.pid;
    },
    close: async () => {
      closed = true;
      await started;
      relay.relayTo(undefined);
      await decoder?.close();
    },
  };
}

/** Starts ffmpeg on the port; the SDP file it reads lives as long as the decoder. */
export function startDecoder(host: string, port: number, events: DecoderEvents): Decoder {
  const dir = mkdtempSync(join(tmpdir(), 'meetserver-speaker-'));
  const sdp = join(dir, 'speaker.sdp');
  writeFileSync(sdp, rtpSdp(host, port), { mode: 0o600 });
  const child = spawnGroup('ffmpeg', [
    '-nostdin',
    '-hide_banner',
    '-loglevel',
    'error',
    '-protocol_whitelist',
    'file,udp,rtp',
    '-fflags',
    'nobuffer',
    '-i',
    sdp,
    '-vn',
    '-ac',
    '1',
    '-ar',
    String(ENGINE_SAMPLE_RATE),
    '-f',
    's16le',
    '-flush_packets',
    '1',
    'pipe:1',
  ]);
  let closing = false;
  let tail = '';
  child.stdout?.on('data', (chunk: Buffer) => events.pcm(chunk));
  child.stderr?.on('data', (chunk: Buffer) => {
    tail = (tail + chunk.toString('utf8')).slice(-500);
  });
  child.stdin?.end();
  const cleanUp = (): void => rmSync(dir, { recursive: true, force: true });
  child.on('error', error => {
    if (!closing) events.stopped(`could not start: ${error.message}`);
  });
  child.once('exit', (code, signal) => {
    cleanUp();
    if (!closing) events.stopped(`${signal === null ? `exited with code ${String(code)}` : `stopped by ${signal}`}${tail === '' ? '' : `: ${tail.trim()}`}`);
  });
  return {
    pid: child.pid,
    close: async () => {
      closing = true;
      await stopGroup(child);
      cleanUp();
    },
  };
}
