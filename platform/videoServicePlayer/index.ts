import type { ComponentType, Ref } from 'react';
import { defaultVideoServicePlayer } from './defaultVideoServicePlayer';

/** The embedded player's states, as its events name them. */
export type VideoServiceState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

/** What the app asks of the player while it shows. */
export type VideoServicePlayerHandle = {
  /** The position in seconds, as the embedded player last told it. */
  getCurrentTime(): Promise<number>;
  seekTo(seconds: number): void;
};

export type VideoServicePlayerProps = {
  readonly videoId: string;
  readonly width: number;
  readonly height: number;
  /** Plays while true, pauses while false. */
  readonly play: boolean;
  /** 0 to 100. */
  readonly volume: number;
  /** The player's own controls. */
  readonly controls: boolean;
  readonly onReady?: () => void;
  readonly onChangeState?: (state: VideoServiceState) => void;
  readonly onError?: (error: unknown) => void;
  readonly testID?: string;
  readonly ref?: Ref<VideoServicePlayerHandle>;
};

export type VideoServicePlayerComponent = ComponentType<VideoServicePlayerProps>;

// The target's own player (.web / .native); tests install the fake.
let current: VideoServicePlayerComponent = defaultVideoServicePlayer;

export function setVideoServicePlayer(player: VideoServicePlayerComponent): void {
  current = player;
}

export function getVideoServicePlayer(): VideoServicePlayerComponent {
  return current;
}
