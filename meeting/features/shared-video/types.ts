/** A sharing status: the video was chosen ("start"), plays or is paused. */
export type SharingStatus = 'start' | 'playing' | 'pause';

export type SharedVideoState = {
  readonly ownerId?: string;
  readonly status?: SharingStatus;
  readonly time?: number;
  /** The video URL, or the video service's id; also the fake participant's id. */
  readonly videoUrl?: string;
  readonly muted?: boolean;
  readonly volume?: number;
  readonly disabled?: boolean;
};

/** What a status report carries. */
export type SharedVideoStatus = {
  readonly videoUrl: string;
  readonly status: string;
  readonly time: number;
  readonly ownerId: string;
  readonly muted?: boolean;
};
