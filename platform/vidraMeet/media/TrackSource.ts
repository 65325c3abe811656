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
  /** `ended`: the device or the shared screen went away; `mute`/`unmute`: its data stopped or came back. */
  addEventListener(type: SourceEvent, listener: () => void): void;
  removeEventListener(type: SourceEvent, listener: () => void): void;
}

export type SourceEvent = 'ended' | 'mute' | 'unmute';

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

  addEventListener(type: SourceEvent, listener: () => void): void {
    // A frameless source never goes silent: only its end is told.
    if (type === 'ended') {
      this.endedListeners.add(listener);
    }
  }

  removeEventListener(type: SourceEvent, listener: () => void): void {
    if (type === 'ended') {
      this.endedListeners.delete(listener);
    }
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
