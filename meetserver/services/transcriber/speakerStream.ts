/**
 * One speaker's way from the forwarding unit to text: the unit forwards the speaker's audio to
 * a local port, which the relay hands on to ffmpeg (only what the unit itself sent); ffmpeg decodes it, the engine recognises it.
 * Both processes are supervised; closing the stream stops the forward, both and the relay.
 */
import { errorText, log } from '../../transport/log';
import type { AudioFeed } from '../../sfu/SfuRooms';
import { FORWARD_PAYLOAD_TYPE, forwardSsrc, RtpRelay, startRelayedDecoder, type Decoder } from './opusDecoder';
import type { EngineStream, Recognised, SpeechEngine } from './speechEngine';
import { Supervised, type SupervisionPolicy, DEFAULT_SUPERVISION } from './supervised';

/** Where the unit is to send a speaker's audio (this machine's address toward it), and the unit's own addresses. */
export type UnitRoute = { readonly local: string; readonly unit: readonly string[] };

export type AudioSource = {
  route(): Promise<UnitRoute>;
  /** Has the unit send the feed as RTP with the given payload type and SSRC. */
  forward(feed: AudioFeed, host: string, port: number, payloadType: number, ssrc: number): Promise<() => Promise<void>>;
};

export type SpeakerStreamOptions = {
  readonly feed: AudioFeed;
  readonly source: AudioSource;
  readonly engine: SpeechEngine;
  readonly language: string;
  readonly result: (recognised: Recognised) => void;
  /** The stream ended for good by itself (a helper kept failing). */
  readonly failed: () => void;
  readonly policy?: SupervisionPolicy;
};

export class SpeakerStream {
  private engineStream: EngineStream | null = null;
  private decoder: Supervised | null = null;
  private relay: RtpRelay | null = null;
  private currentDecoder: Decoder | null = null;
  private recogniser: Supervised | null = null;
  private stopForward: (() => Promise<void>) | null = null;
  private closed = false;
  /** PCM bytes handed to the engine so far. */
  bytes = 0;

  private constructor(readonly feed: AudioFeed) {}

  /** Opens the stream; on failure everything it started is stopped again and the error thrown. */
  static async open(options: SpeakerStreamOptions): Promise<SpeakerStream> {
    const stream = new SpeakerStream(options.feed);
    try {
      await stream.start(options);
      return stream;
    } catch (e) {
      await stream.close();
      throw e;
    }
  }

  get pids(): number[] {
    return [this.currentDecoder?.pid, this.engineStream?.pid].filter((pid): pid is number => pid !== undefined);
  }

  private async start(options: SpeakerStreamOptions): Promise<void> {
    const { feed, source, engine, language, policy = DEFAULT_SUPERVISION } = options;
    const label = `transcriber of ${feed.participantId}`;
    const report = (message: string): void => log.warn(message);
    const gaveUp = (): void => {
      if (!this.closed) options.failed();
    };
    this.recogniser = new Supervised(
      `${label}: the recogniser`,
      stopped => {
        const opened = engine.open(language, { result: options.result, stopped });
        this.engineStream = opened;
        return opened;
      },
      report,
      gaveUp,
      policy,
    );
    const { local: host, unit } = await source.route();
    const ssrc = forwardSsrc();
    const relay = await RtpRelay.open(host, { addresses: unit, ssrc }, why => log.warn(`${label}: ${why}`));
    if (this.closed) {
      relay.close();
      return;
    }
    this.relay = relay;
    this.decoder = new Supervised(
      `${label}: the decoder`,
      stopped => {
        const decoder = startRelayedDecoder(relay, {
          pcm: chunk => {
            this.bytes += chunk.length;
            this.engineStream?.write(chunk);
          },
          stopped,
        });
        this.currentDecoder = decoder;
        return decoder;
      },
      report,
      gaveUp,
      policy,
    );
    const stop = await source.forward(feed, host, relay.port, FORWARD_PAYLOAD_TYPE, ssrc);
    if (this.closed) {
      await stop().catch(() => undefined);
      return;
    }
    this.stopForward = stop;
  }

  async close(): Promise<void> {
    this.closed = true;
    const stop = this.stopForward;
    this.stopForward = null;
    await Promise.all([
      stop?.().catch((e: unknown) => log.debug(`stopping a forward: ${errorText(e)}`)),
      this.decoder?.close(),
      this.recogniser?.close(),
    ]);
    this.relay?.close();
    this.relay = null;
    this.engineStream = null;
  }
}
