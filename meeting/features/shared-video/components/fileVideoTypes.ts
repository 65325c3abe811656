import type { Ref } from 'react';

export type FileVideoHandle = {
  seek(seconds: number): void;
  /** The position now, where the component can tell it at once. */
  getCurrentTime(): number | undefined;
};

/** The video component's options and events that the file player uses. */
export type FileVideoProps = {
  readonly source: string;
  readonly paused: boolean;
  readonly width: number;
  readonly height: number;
  readonly controls: boolean;
  readonly resizeMode: 'cover';
  readonly pictureInPicture: false;
  /** How often `onProgress` is called while it plays, in ms. */
  readonly progressUpdateInterval: number;
  readonly onProgress?: (event: { readonly currentTime: number }) => void;
  readonly onPlaybackRateChange?: (event: { readonly playbackRate: number }) => void;
  /** The position was moved by the component's own controls. */
  readonly onSeek?: (event: { readonly currentTime: number }) => void;
  readonly onError?: (error: unknown) => void;
  readonly testID?: string;
  readonly ref?: Ref<FileVideoHandle>;
};
