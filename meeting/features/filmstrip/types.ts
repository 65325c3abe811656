/**
 * Shapes of the filmstrip's slice of the meeting store: who is in the strip and on the stage,
 * which part is in view, and the sizes worked out for each layout. The state is readonly
 * throughout, so an update has to build new objects. The merge into `MeetingSlices` makes the
 * slice optional, which is why readers reach it through `?.`.
 */
export type Size = { readonly height: number; readonly width: number };

export type GridDimensions = { readonly columns: number; readonly rows: number };

/**
 * Tile sizes: the phone fills `columns`, `thumbnailSize` and `hasScroll`;
 * the browser host fills `gridDimensions` and the filmstrip extents instead of `columns`.
 */
export type TileViewDimensions = {
  readonly columns?: number;
  readonly gridDimensions?: GridDimensions;
  readonly thumbnailSize?: Size;
  readonly filmstripHeight?: number;
  readonly filmstripWidth?: number;
  readonly hasScroll?: boolean;
};

export type FilmstripViewDimensions = {
  /**
   * Sizing the side filmstrip as a grid supplies neither `local` nor `remote`; the tile size is
   * then in `gridView.thumbnailSize`.
   */
  readonly local?: Size;
  readonly remote?: Size;
  readonly remoteVideosContainer?: Size;
  /**
   * List mode stores an empty object here, so look for `gridDimensions` inside it to tell a grid
   * from a list.
   */
  readonly gridView?: { readonly gridDimensions?: GridDimensions; readonly thumbnailSize?: Size; readonly hasScroll?: boolean };
  readonly hasScroll?: boolean;
};

export type ScreenshareFilmstripDimensions = {
  readonly filmstripHeight?: number;
  readonly filmstripWidth?: number;
  readonly thumbnailSize?: Size;
};

export type StageParticipant = { readonly participantId: string; readonly pinned: boolean };

/**
 * Null means that no size is set: the top panel's height then falls back to its default.
 */
export type UserSetSize = { readonly current: number | null; readonly userSet: number | null };

export type FilmstripState = {
  readonly enabled: boolean;
  readonly visible: boolean;
  readonly remoteParticipants: ReadonlyArray<string>;
  readonly visibleParticipantsStartIndex: number;
  readonly visibleParticipantsEndIndex: number;
  readonly visibleRemoteParticipants: ReadonlySet<string>;
  readonly tileViewDimensions: TileViewDimensions;
  readonly participantsVolume: Readonly<Record<string, number>>;
  readonly horizontalViewDimensions: FilmstripViewDimensions;
  readonly verticalViewDimensions: FilmstripViewDimensions;
  readonly stageFilmstripDimensions: TileViewDimensions;
  readonly screenshareFilmstripDimensions: ScreenshareFilmstripDimensions;
  readonly activeParticipants: ReadonlyArray<StageParticipant>;
  readonly maxStageParticipants: number;
  readonly screenshareFilmstripParticipantId: string | null;
  readonly topPanelHeight: UserSetSize;
  readonly topPanelVisible: boolean;
  readonly width: UserSetSize;
  readonly isResizing: boolean;
};

declare module '../base/redux/types' {
  interface MeetingSlices {
    'features/filmstrip'?: FilmstripState;
  }
}
