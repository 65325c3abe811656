/**
 * The media a track carries: a real MediaStreamTrack in the browser, a
 * frameless record elsewhere. Only what the library reads of it.
 */
export interface TrackSource {
  readonly kind: string;
  readonly id: string;
  enabled: boolean;
  readonly readyState: string;
  /** True while the source delivers no data (the browser's own flag). */
  readonly muted: boolean;
  stop(): void;
  getSettings(): { deviceId?: string; facingMode?: string; width?: number; height?: number };
  addEventListener(type: 'ended', listener: () => void): void;
  removeEventListener(type: 'ended', listener: () => void): void;
}

let framelessCount = 0;

/** A source without frames, for Node and the phone: its state is all there is. */
export class FramelessSource implements TrackSource {
  readonly id: string;
  enabled = true;
  readyState: 'live' | 'ended' = 'live';
  readonly muted = false;
  private readonly endedListeners = new Set<() => void>();

  constructor(
    readonly kind: 'audio' | 'video',
    private readonly settings: { deviceId?: string; facingMode?: string } = {},
  ) {
    framelessCount += 1;
    this.id = `frameless-${kind}-${framelessCount}`;
  }

  stop(): void {
    this.readyState = 'ended';
    this.endedListeners.clear();
  }

  getSettings(): { deviceId?: string; facingMode?: string } {
    return { ...this.settings };
  }

  addEventListener(_type: 'ended', listener: () => void): void {
    this.endedListeners.add(listener);
  }

  removeEventListener(_type: 'ended', listener: () => void): void {
    this.endedListeners.delete(listener);
  }

  /** Ends the source as a device would (unplugged, or the shared screen closed). */
  endFromDevice(): void {
    const listeners = [...this.endedListeners];
    this.stop();
    for (const listener of listeners) {
      listener();
    }
  }
}
