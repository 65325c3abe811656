/**
 * How the server's transcriber streams are shared out: a bound for the whole server, a share
 * per meeting, and a share per address, so that one client (in one meeting or in many, with one
 * offer of many audio streams or many sockets) can never take them all. Each stream counts
 * against its meeting, the address of its speaker, and the address of a member who asked for
 * the subtitles (the speaker's own when the speaker asked, else the asker with the most left).
 */
import type { TranscriberSettings } from './transcriberSettings';

/** Why a stream was refused: the server has none left, the meeting or the address has its share. */
export type ShareRefusal = 'server' | 'meeting' | 'address';

export type StreamClaim = {
  readonly meeting: object;
  readonly speaker: string;
  /** The addresses of the members asking for subtitles in the meeting. */
  readonly askers: readonly string[];
};

export type StreamCharge = { give(): void };

export type StreamBudget = { take(claim: StreamClaim): StreamCharge | ShareRefusal };

type Bounds = Pick<TranscriberSettings, 'maxStreams' | 'maxStreamsPerMeeting' | 'maxStreamsPerAddress'>;

export class StreamShares implements StreamBudget {
  private total = 0;
  private readonly meetings = new Map<object, number>();
  private readonly addresses = new Map<string, number>();

  constructor(
    private readonly bounds: Bounds,
    /** Told whenever a stream is given back. */
    private readonly freed: () => void = () => undefined,
  ) {}

  get streamCount(): number {
    return this.total;
  }

  take(claim: StreamClaim): StreamCharge | ShareRefusal {
    const { maxStreams, maxStreamsPerMeeting, maxStreamsPerAddress } = this.bounds;
    const held = (address: string): number => this.addresses.get(address) ?? 0;
    // The share that binds longest is named first: a full server frees sooner than a meeting's own share.
    if ((this.meetings.get(claim.meeting) ?? 0) >= maxStreamsPerMeeting) return 'meeting';
    if (held(claim.speaker) >= maxStreamsPerAddress) return 'address';
    let sponsor = claim.speaker;
    if (claim.askers.length > 0 && !claim.askers.includes(claim.speaker)) {
      const roomiest = [...new Set(claim.askers)].sort((a, b) => held(a) - held(b))[0]!;
      if (held(roomiest) >= maxStreamsPerAddress) return 'address';
      sponsor = roomiest;
    }
    if (this.total >= maxStreams) return 'server';
    const charged = [...new Set([claim.speaker, sponsor])];
    this.total += 1;
    this.meetings.set(claim.meeting, (this.meetings.get(claim.meeting) ?? 0) + 1);
    for (const address of charged) this.addresses.set(address, held(address) + 1);
    let given = false;
    return {
      give: () => {
        if (given) return;
        given = true;
        this.total -= 1;
        countDown(this.meetings, claim.meeting);
        for (const address of charged) countDown(this.addresses, address);
        this.freed();
      },
    };
  }
}

function countDown<K>(counts: Map<K, number>, key: K): void {
  const left = (counts.get(key) ?? 0) - 1;
  if (left > 0) counts.set(key, left);
  else counts.delete(key);
}
