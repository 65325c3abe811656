import type { GIF_DISPLAY_MODES } from './constants';

export type GifDisplayMode = (typeof GIF_DISPLAY_MODES)[number];

/** The GIF a participant shows on its tile now, with the timer that removes it. */
export type ParticipantGif = {
  readonly gifUrl: string;
  readonly timeoutID: ReturnType<typeof setTimeout> | undefined;
};

export type GifsState = {
  readonly gifList: ReadonlyMap<string, ParticipantGif>;
  /** Browser layouts: the GIF menu is open. */
  readonly menuOpen: boolean;
  /** Browser layouts: the GIF menu of the overflow drawer is open. */
  readonly drawerVisible: boolean;
};

/** The deployment's `giphy` record as the app reads it; addresses already checked. */
export type GifsConfig = {
  readonly enabled: boolean;
  readonly sdkKey: string;
  readonly displayMode: GifDisplayMode;
  readonly tileTime: number;
  /** Base address of the service's search API; undefined when unset or not one the app may reach. */
  readonly apiUrl: string | undefined;
  /** Base address of the service's media files; undefined when unset or not one the app may reach. */
  readonly mediaUrl: string | undefined;
};
