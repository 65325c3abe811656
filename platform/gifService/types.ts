/** One picture of a GIF in a given size, as the service lists it. */
export type GifImage = { readonly url: string; readonly width: number; readonly height: number };

/** A GIF of the service's results; the app relies on `embed_url` to name the GIF. */
export type GifMediaItem = {
  readonly id: string;
  readonly title: string;
  readonly embed_url: string;
  /** The small moving picture the grid shows. */
  readonly preview: GifImage;
};

export type GifPage = {
  readonly items: ReadonlyArray<GifMediaItem>;
  /** Results the service holds for the request, beyond this page too. */
  readonly totalCount: number;
};

export type GifRequest = {
  /** Results wanted, at most 50. */
  readonly limit: number;
  readonly offset?: number;
  /** Aborts the request: the caller no longer wants its answer. */
  readonly signal?: AbortSignal;
};

export type GifServiceSettings = {
  /** The service's API key. */
  readonly apiKey: string;
  /** Where the service's API answers (https, or http on this machine). */
  readonly apiUrl: string;
};

export type GifServiceErrorKind = 'notConfigured' | 'refused' | 'network' | 'badResponse';

/** A request to the GIF service that failed; the kind says why, the message never holds the key. */
export class GifServiceError extends Error {
  constructor(
    readonly kind: GifServiceErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'GifServiceError';
  }
}

/** The client of the GIF service: configured with the deployment's key, it lists trending GIFs and searches. */
export interface GifServicePort {
  configure(settings: GifServiceSettings): void;
  /** The GIFs in fashion now, GIFs only (no stickers). */
  trending(request: GifRequest): Promise<GifPage>;
  /** The GIFs matching a text, GIFs only. */
  search(query: string, request: GifRequest): Promise<GifPage>;
}
