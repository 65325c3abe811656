/*
 * Simulates sounds without audio: load hands out a player that stays 'loading' until the test
 * calls finishLoading, and finishPlaying ends a play. Players collect in load order, so a test can
 * pick out the one it needs.
 */
import type { SoundPlayer, SoundPort } from './index';

/** A sound under a test's control: it loads, plays and ends when the test says. */
export class FakePlayer implements SoundPlayer {
  state: 'loading' | 'loaded' | 'playing' | 'stopped' | 'ended' = 'loading';
  released = false;
  private onEnd: ((finished: boolean) => void) | null = null;

  constructor(
    readonly url: string,
    private readonly onLoaded: (error: Error | null) => void,
  ) {}

  finishLoading(error: Error | null = null): void {
    // A failed load has no state of its own: it shows as 'stopped'.
    this.state = error === null ? 'loaded' : 'stopped';
    this.onLoaded(error);
  }

  play(onEnd: (finished: boolean) => void): void {
    this.state = 'playing';
    this.onEnd = onEnd;
  }

  finishPlaying(): void {
    this.state = 'ended';
    const onEnd = this.onEnd;
    // Cleared before the call, so an onEnd that plays again keeps its new callback, and a second
    // finishPlaying calls nothing.
    this.onEnd = null;
    onEnd?.(true);
  }

  stop(): void {
    // Stopping does not itself call onEnd.
    this.state = 'stopped';
  }

  release(): void {
    this.released = true;
  }
}

export class FakeSound implements SoundPort {
  readonly players: FakePlayer[] = [];

  load(url: string, onLoaded: (error: Error | null) => void): FakePlayer {
    const player = new FakePlayer(url, onLoaded);
    this.players.push(player);
    return player;
  }

  clear(): void {
    this.players.length = 0;
  }
}

export const fakeSound = new FakeSound();
