import { defaultSound } from './defaultSound';

/** One loaded sound; `release` frees it and must be called once it is done with. */
export interface SoundPlayer {
  /** Plays once; `onEnd` gets whether it played to its end. */
  play(onEnd: (finished: boolean) => void): void;
  stop(): void;
  release(): void;
}

export interface SoundPort {
  /** Starts loading `url`; `onLoaded` is called once, with the error when it fails. */
  load(url: string, onLoaded: (error: Error | null) => void): SoundPlayer;
}

// The target's own implementation, picked by file suffix (.native / .web); tests install a fake.
let current: SoundPort = defaultSound;

export function setSound(port: SoundPort): void {
  current = port;
}

export function getSound(): SoundPort {
  return current;
}
