import type { VidraTrack } from '../../../../platform/vidraMeet';

export type NoDataNotificationInfo = { readonly timeout?: ReturnType<typeof setTimeout>; readonly uid?: string };

/**
 * One entry of the track list. A local record without `vidraTrack` is
 * pending: it stands for a track being made.
 */
export type TrackRecord = {
  readonly vidraTrack?: VidraTrack;
  readonly local: boolean;
  readonly mediaType: string;
  readonly videoType?: string;
  readonly participantId?: string;
  readonly muted: boolean;
  readonly mirror?: boolean;
  readonly videoStarted?: boolean;
  readonly isReceivingData?: boolean;
  readonly lastMediaEvent?: string;
  readonly streamingStatus?: string;
  readonly noDataFromSourceNotificationInfo?: NoDataNotificationInfo;
  /** Set on a pending record: gives up the request; what it made is disposed when it arrives. */
  readonly cancelCreation?: () => void;
};

/** A record that holds a library track. */
export type LibraryTrackRecord = TrackRecord & { readonly vidraTrack: VidraTrack };

export type TracksState = ReadonlyArray<TrackRecord>;
