import type { PeerConnectionStats } from '../../../platform/vidraMeet';
import { getLogger } from '../base/logging/logger';
import { connectionStatsOf } from './quality';
import type { ConnectionStats, StatsCallback } from './types';
import { unawaited } from '../base/util/unawaited';

const logger = getLogger('features/connection-indicator');

/** How often the peer connections are read. */
export const STATS_INTERVAL_MS = 2000;

type SourceNamed = { getSourceName(): string };

/** What the emitter needs of a conference; the track lookups let subscribers key by source name too. */
export type StatsSource = {
  getConnectionStats(): Promise<PeerConnectionStats[]>;
  myUserId(): string | undefined;
  isJoined?(): boolean;
  /** The link to the server went silent. */
  isConnectionInterrupted?(): boolean;
  /** Forwarding units the media goes through: 0 peer to peer. */
  getBridgeCount?(): number;
  getParticipantById?(id: string): { getTracksByMediaType(mediaType: string): SourceNamed[] } | undefined;
  getLocalVideoTrack?(): SourceNamed | undefined | null;
};

/** The keys a participant's figures go out under: its id, and under source-name signalling its video sources. */
function keysOf(source: StatsSource, participantId: string): string[] {
  const videos = participantId === source.myUserId() ? [source.getLocalVideoTrack?.()] : (source.getParticipantById?.(participantId)?.getTracksByMediaType('video') ?? []);
  return [participantId, ...videos.flatMap(track => (track ? [track.getSourceName()] : []))];
}

/**
 * The one source of connection statistics: follows the peer connections of
 * the conference it was started with and hands each participant's figures to
 * the callbacks subscribed under that participant's id.
 */
class StatsEmitter {
  private readonly subscribers = new Map<string, Set<StatsCallback>>();
  private readonly latest = new Map<string, ConnectionStats>();
  private source: StatsSource | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private previous = new Map<string, PeerConnectionStats>();
  private reading = false;

  /** The callback gets the figures of that key from now on, starting with the last ones known. */
  subscribeToClientStats(key: string | undefined, callback: StatsCallback): void {
    if (!key) {
      return;
    }
    let callbacks = this.subscribers.get(key);
    if (!callbacks) {
      callbacks = new Set();
      this.subscribers.set(key, callbacks);
    }
    callbacks.add(callback);
    const known = this.latest.get(key);
    if (known) {
      callback(known);
    }
  }

  unsubscribeToClientStats(key: string | undefined, callback: StatsCallback): void {
    if (!key) {
      return;
    }
    const callbacks = this.subscribers.get(key);
    callbacks?.delete(callback);
    if (callbacks?.size === 0) {
      this.subscribers.delete(key);
    }
  }

  /** Follows this conference from now on; a conference followed before is let go. */
  startListeningForStats(conference: StatsSource): void {
    this.stopListeningForStats();
    this.source = conference;
    this.timer = setInterval(() => unawaited('statsEmitter.read', this.read()), STATS_INTERVAL_MS);
  }

  stopListeningForStats(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
    }
    this.timer = undefined;
    this.source = undefined;
    this.previous = new Map();
    this.latest.clear();
  }

  /** Whether a conference is followed, for tests and diagnostics. */
  isListening(): boolean {
    return this.timer !== undefined;
  }

  isFollowing(conference: unknown): boolean {
    return conference !== undefined && conference === this.source;
  }

  subscriberCount(): number {
    let count = 0;
    for (const callbacks of this.subscribers.values()) {
      count += callbacks.size;
    }
    return count;
  }

  /** One reading of every peer connection. */
  async read(): Promise<void> {
    const source = this.source;
    if (!source || this.reading) {
      return;
    }
    if (source.isJoined && !source.isJoined()) {
      // The conference is over: nothing more to read.
      this.stopListeningForStats();
      return;
    }
    this.reading = true;
    try {
      const readings = await source.getConnectionStats();
      if (source !== this.source) {
        return;
      }
      const figures = new Map<string, ConnectionStats>();
      const linkDown = source.isConnectionInterrupted?.() === true;
      for (const [participantId, stats] of connectionStatsOf(this.previous, readings, source.myUserId(), linkDown, source.getBridgeCount?.())) {
        for (const key of keysOf(source, participantId)) {
          figures.set(key, stats);
        }
      }
      this.previous = new Map(readings.map(reading => [reading.participantId, reading]));
      // Figures of participants who have gone are not handed to later subscribers.
      for (const key of [...this.latest.keys()]) {
        if (!figures.has(key)) {
          this.latest.delete(key);
        }
      }
      for (const [key, stats] of figures) {
        this.latest.set(key, stats);
        for (const callback of this.subscribers.get(key) ?? []) {
          try {
            callback(stats);
          } catch (error) {
            logger.error('A connection statistics subscriber failed', error);
          }
        }
      }
    } catch (error) {
      logger.warn('Connection statistics could not be read', error);
    } finally {
      this.reading = false;
    }
  }
}

export const statsEmitter = new StatsEmitter();
