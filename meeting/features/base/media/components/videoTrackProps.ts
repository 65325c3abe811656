import type { VidraTrack } from '../../../../../platform/vidraMeet';

export type VideoTrackProps = {
  /** The library track whose picture is drawn. */
  readonly vidraTrack: VidraTrack;
  /** Fill the box and crop (thumbnails), or show the whole picture (large video). */
  readonly objectFit?: 'cover' | 'contain';
  /** Mirrored, as for one's own camera. */
  readonly mirror?: boolean;
  readonly zOrder?: number;
  /** Told the name of each media event of the picture ("loadeddata", "playing", "pause", ...). */
  readonly onMediaEvent?: (name: string) => unknown;
  readonly testID?: string;
};
